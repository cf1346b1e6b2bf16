// Stub of android.webkit.ValueCallback (Android SDK (compileSdk 36), frameworks/base core/java/android/webkit/ValueCallback.java).
package android.webkit;

public interface ValueCallback<T> {
    void onReceiveValue(T value);
}
