// Stub of android.widget.AbsoluteLayout (Android SDK (compileSdk 36), frameworks/base core/java/android/widget/AbsoluteLayout.java), WebView's base.
package android.widget;

import android.content.Context;
import android.view.ViewGroup;

@Deprecated
public class AbsoluteLayout extends ViewGroup {
    public AbsoluteLayout(Context context) { super(context); }
}
