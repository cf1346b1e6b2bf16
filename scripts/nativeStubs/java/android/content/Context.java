// Stub of android.content.Context (Android SDK (compileSdk 36), frameworks/base core/java/android/content/Context.java): the members used.
package android.content;

public abstract class Context {
    public abstract Context getApplicationContext();
}
