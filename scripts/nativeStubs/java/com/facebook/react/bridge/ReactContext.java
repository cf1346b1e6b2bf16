// Stub of com.facebook.react.bridge.ReactContext (react-native 0.85.3, ReactAndroid/src/main/java/com/facebook/react/bridge/ReactContext.java; a ContextWrapper there).
package com.facebook.react.bridge;

import android.content.Context;

public abstract class ReactContext extends Context {
    @Override
    public Context getApplicationContext() { return this; }
}
