// Stub of ExpoReactHostFactory (expo 56.0.24, android/src/main/java/expo/modules/ExpoReactHostFactory.kt): the members used (the defaulted parameters are left out).
package expo.modules

import android.content.Context
import com.facebook.react.ReactHost
import com.facebook.react.ReactPackage

object ExpoReactHostFactory {
  fun getDefaultReactHost(context: Context, packageList: List<ReactPackage>): ReactHost =
    throw UnsupportedOperationException()
}
