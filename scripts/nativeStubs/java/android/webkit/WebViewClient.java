// Stub of android.webkit.WebViewClient (Android SDK (compileSdk 36), frameworks/base core/java/android/webkit/WebViewClient.java).
package android.webkit;

public class WebViewClient {}
