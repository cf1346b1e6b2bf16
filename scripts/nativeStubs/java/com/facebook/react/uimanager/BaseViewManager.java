// Stub of com.facebook.react.uimanager.BaseViewManager (react-native 0.85.3, ReactAndroid/src/main/java/com/facebook/react/uimanager/BaseViewManager.java).
package com.facebook.react.uimanager;

import android.view.View;

public abstract class BaseViewManager<T extends View, C extends LayoutShadowNode> extends ViewManager<T, C> {}
