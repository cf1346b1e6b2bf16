// Stub of com.facebook.react.bridge.ReadableArray (react-native 0.85.3, ReactAndroid/src/main/java/com/facebook/react/bridge/ReadableArray.kt): the members used.
package com.facebook.react.bridge;

import androidx.annotation.Nullable;

public interface ReadableArray {
    boolean getBoolean(int index);

    @Nullable String getString(int index);

    int size();
}
