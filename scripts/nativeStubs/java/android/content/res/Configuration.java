// Stub of android.content.res.Configuration (Android SDK (compileSdk 36), frameworks/base core/java/android/content/res/Configuration.java).
package android.content.res;

public final class Configuration {}
