// Stub of com.facebook.react.uimanager.ViewManagerWithGeneratedInterface (react-native 0.85.3, ReactAndroid/src/main/java/com/facebook/react/uimanager/ViewManagerWithGeneratedInterface.kt).
package com.facebook.react.uimanager;

public interface ViewManagerWithGeneratedInterface {}
