// Stub of androidx.webkit.WebViewCompat (androidx.webkit 1.14.0 (react-native-webview gradle.properties webkitVersion), webkit/webkit/src/main/java/androidx/webkit/WebViewCompat.java): the members used.
package androidx.webkit;

import android.webkit.WebView;

import androidx.annotation.NonNull;

import java.util.Set;

public class WebViewCompat {
    private WebViewCompat() {}

    public static @NonNull ScriptHandler addDocumentStartJavaScript(
            @NonNull WebView webview, @NonNull String script, @NonNull Set<String> allowedOriginRules) {
        throw new UnsupportedOperationException();
    }
}
