// Stub of com.facebook.react.bridge.ReactContextBaseJavaModule (react-native 0.85.3, ReactAndroid/src/main/java/com/facebook/react/bridge/ReactContextBaseJavaModule.kt).
package com.facebook.react.bridge;

public abstract class ReactContextBaseJavaModule extends BaseJavaModule {
    public ReactContextBaseJavaModule(ReactApplicationContext reactContext) {}
}
