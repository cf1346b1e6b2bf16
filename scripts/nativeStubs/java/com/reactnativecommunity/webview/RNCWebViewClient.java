// Stub of RNCWebViewClient (react-native-webview 13.16.1, android/src/main/java/com/reactnativecommunity/webview/RNCWebViewClient.java).
package com.reactnativecommunity.webview;

import android.webkit.WebViewClient;

public class RNCWebViewClient extends WebViewClient {}
