// Stub of com.facebook.react.uimanager.annotations.ReactProp (react-native 0.85.3, ReactAndroid/src/main/java/com/facebook/react/uimanager/annotations/ReactProp.kt): the members used.
package com.facebook.react.uimanager.annotations;

import java.lang.annotation.ElementType;
import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;
import java.lang.annotation.Target;

@Retention(RetentionPolicy.RUNTIME)
@Target(ElementType.METHOD)
public @interface ReactProp {
    String name();
}
