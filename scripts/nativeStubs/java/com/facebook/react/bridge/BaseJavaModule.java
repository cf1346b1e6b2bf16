// Stub of com.facebook.react.bridge.BaseJavaModule (react-native 0.85.3, ReactAndroid/src/main/java/com/facebook/react/bridge/BaseJavaModule.java): the members used.
package com.facebook.react.bridge;

import androidx.annotation.NonNull;

public abstract class BaseJavaModule {
    public abstract @NonNull String getName();
}
