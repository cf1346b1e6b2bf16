// Stub of com.facebook.react.uimanager.ViewManagerDelegate (react-native 0.85.3, ReactAndroid/src/main/java/com/facebook/react/uimanager/ViewManagerDelegate.kt): the methods
// as Java sees them (the Kotlin ones are @JvmSynthetic).
package com.facebook.react.uimanager;

import android.view.View;

import androidx.annotation.Nullable;

import com.facebook.react.bridge.ReadableArray;

public interface ViewManagerDelegate<T extends View> {
    void setProperty(T view, String propName, @Nullable Object value);

    void receiveCommand(T view, String commandName, @Nullable ReadableArray args);
}
