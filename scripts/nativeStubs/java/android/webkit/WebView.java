// Stub of android.webkit.WebView (Android SDK (compileSdk 36), frameworks/base core/java/android/webkit/WebView.java): the members used.
package android.webkit;

import android.content.Context;
import android.widget.AbsoluteLayout;

public class WebView extends AbsoluteLayout {
    public WebView(Context context) { super(context); }

    public void loadUrl(String url) {}

    public void reload() {}

    public void stopLoading() {}

    public void goBack() {}

    public void goForward() {}

    public void clearCache(boolean includeDiskFiles) {}

    public void clearFormData() {}

    public void clearHistory() {}

    public void setWebViewClient(WebViewClient client) {}
}
