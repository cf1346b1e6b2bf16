// Stub of android.net.Uri (Android SDK (compileSdk 36), frameworks/base core/java/android/net/Uri.java).
package android.net;

public abstract class Uri {}
