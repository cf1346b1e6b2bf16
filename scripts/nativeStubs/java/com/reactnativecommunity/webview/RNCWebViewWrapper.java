// Stub of RNCWebViewWrapper (react-native-webview 13.16.1, android/src/main/java/com/reactnativecommunity/webview/RNCWebViewWrapper.kt): the members used.
package com.reactnativecommunity.webview;

import android.content.Context;
import android.widget.FrameLayout;

public class RNCWebViewWrapper extends FrameLayout {
    public RNCWebViewWrapper(Context context, RNCWebView webView) { super(context); }

    public final RNCWebView getWebView() { return null; }
}
