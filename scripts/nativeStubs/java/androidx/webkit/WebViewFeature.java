// Stub of androidx.webkit.WebViewFeature (androidx.webkit 1.14.0 (react-native-webview gradle.properties webkitVersion), webkit/webkit/src/main/java/androidx/webkit/WebViewFeature.java): the members used.
package androidx.webkit;

import androidx.annotation.NonNull;

public class WebViewFeature {
    private WebViewFeature() {}

    public static final String DOCUMENT_START_SCRIPT = "DOCUMENT_START_SCRIPT";

    public static boolean isFeatureSupported(@NonNull String feature) { return false; }
}
