// Stub of com.facebook.react.uimanager.ReactShadowNode (react-native 0.85.3, ReactAndroid/src/main/java/com/facebook/react/uimanager/ReactShadowNode.java).
package com.facebook.react.uimanager;

public interface ReactShadowNode<T extends ReactShadowNode> {}
