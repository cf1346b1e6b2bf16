// Stub of android.app.Application (Android SDK (compileSdk 36), frameworks/base core/java/android/app/Application.java): the members used.
package android.app;

import android.content.Context;
import android.content.res.Configuration;

public class Application extends Context {
    public Application() {}

    public void onCreate() {}

    public void onConfigurationChanged(Configuration newConfig) {}

    @Override
    public Context getApplicationContext() { return this; }
}
