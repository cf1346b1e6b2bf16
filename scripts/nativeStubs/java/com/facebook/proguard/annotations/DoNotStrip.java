// Stub of com.facebook.proguard.annotations.DoNotStrip (fbjni, which React Native depends on: com/facebook/proguard/annotations/DoNotStrip).
package com.facebook.proguard.annotations;

import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;

@Retention(RetentionPolicy.CLASS)
public @interface DoNotStrip {}
