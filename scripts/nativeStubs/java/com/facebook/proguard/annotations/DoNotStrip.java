// Stub of com.facebook.proguard.annotations.DoNotStrip (fbjni, java/com/facebook/proguard/annotations/DoNotStrip.java).
package com.facebook.proguard.annotations;

import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;

@Retention(RetentionPolicy.CLASS)
public @interface DoNotStrip {}
