// Stub of RNCWebView (react-native-webview 13.16.1, android/src/main/java/com/reactnativecommunity/webview/RNCWebView.java): the members used.
package com.reactnativecommunity.webview;

import android.webkit.WebView;

import com.facebook.react.uimanager.ThemedReactContext;

public class RNCWebView extends WebView {
    public RNCWebView(ThemedReactContext reactContext) { super(reactContext); }

    protected void evaluateJavascriptWithFallback(String script) {}
}
