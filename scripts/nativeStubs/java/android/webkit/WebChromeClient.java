// Stub of android.webkit.WebChromeClient (Android SDK (compileSdk 36), frameworks/base core/java/android/webkit/WebChromeClient.java).
package android.webkit;

public class WebChromeClient {}
