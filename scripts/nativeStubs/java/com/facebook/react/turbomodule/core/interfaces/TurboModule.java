// Stub of com.facebook.react.turbomodule.core.interfaces.TurboModule (react-native 0.85.3, ReactAndroid/src/main/java/com/facebook/react/turbomodule/core/interfaces/TurboModule.kt).
package com.facebook.react.turbomodule.core.interfaces;

public interface TurboModule {}
