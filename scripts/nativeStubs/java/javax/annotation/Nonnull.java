// Stub of javax.annotation.Nonnull (JSR 305, com.google.code.findbugs:jsr305, which React Native depends on).
package javax.annotation;

import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;

@Retention(RetentionPolicy.RUNTIME)
public @interface Nonnull {}
