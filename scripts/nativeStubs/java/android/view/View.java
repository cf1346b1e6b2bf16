// Stub of android.view.View (Android SDK (compileSdk 36), frameworks/base core/java/android/view/View.java): the members used.
package android.view;

import android.content.Context;

public class View {
    public View(Context context) {}

    public final boolean requestFocus() { return false; }
}
