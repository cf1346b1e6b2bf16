// Stub of com.facebook.react.views.scroll.ScrollEventType (react-native 0.85.3, ReactAndroid/src/main/java/com/facebook/react/views/scroll/ScrollEventType.kt).
package com.facebook.react.views.scroll;

public enum ScrollEventType {
    BEGIN_DRAG,
    END_DRAG,
    SCROLL,
    MOMENTUM_BEGIN,
    MOMENTUM_END;

    public static String getJSEventName(ScrollEventType type) { return ""; }
}
