// Stub of com.facebook.react.bridge.ReadableMap (react-native 0.85.3, ReactAndroid/src/main/java/com/facebook/react/bridge/ReadableMap.kt).
package com.facebook.react.bridge;

public interface ReadableMap {}
