// Stub of com.facebook.react.bridge.Promise (react-native 0.85.3, ReactAndroid/src/main/java/com/facebook/react/bridge/Promise.kt): the members used.
package com.facebook.react.bridge;

import androidx.annotation.Nullable;

public interface Promise {
    void resolve(@Nullable Object value);
}
