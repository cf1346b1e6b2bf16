// Stub of androidx.webkit.ScriptHandler (androidx.webkit 1.14.0 (react-native-webview gradle.properties webkitVersion), webkit/webkit/src/main/java/androidx/webkit/ScriptHandler.java).
package androidx.webkit;

public abstract class ScriptHandler {
    public abstract void remove();
}
