// Stub of com.facebook.react.uimanager.LayoutShadowNode (react-native 0.85.3, ReactAndroid/src/main/java/com/facebook/react/uimanager/LayoutShadowNode.kt; via ReactShadowNodeImpl there).
package com.facebook.react.uimanager;

public class LayoutShadowNode implements ReactShadowNode<LayoutShadowNode> {}
