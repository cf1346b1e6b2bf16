// Stub of com.facebook.react.bridge.ReactApplicationContext (react-native 0.85.3, ReactAndroid/src/main/java/com/facebook/react/bridge/ReactApplicationContext.kt).
package com.facebook.react.bridge;

public class ReactApplicationContext extends ReactContext {}
