// Stub of android.view.ViewGroup (Android SDK (compileSdk 36), frameworks/base core/java/android/view/ViewGroup.java).
package android.view;

import android.content.Context;

public abstract class ViewGroup extends View {
    public ViewGroup(Context context) { super(context); }
}
