// Stub of com.facebook.react.uimanager.ThemedReactContext (react-native 0.85.3, ReactAndroid/src/main/java/com/facebook/react/uimanager/ThemedReactContext.kt).
package com.facebook.react.uimanager;

import com.facebook.react.bridge.ReactContext;

public class ThemedReactContext extends ReactContext {}
