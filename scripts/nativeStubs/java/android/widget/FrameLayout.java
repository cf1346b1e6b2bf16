// Stub of android.widget.FrameLayout (Android SDK (compileSdk 36), frameworks/base core/java/android/widget/FrameLayout.java).
package android.widget;

import android.content.Context;
import android.view.ViewGroup;

public class FrameLayout extends ViewGroup {
    public FrameLayout(Context context) { super(context); }
}
