// Stub of DefaultNewArchitectureEntryPoint (react-native 0.85.3, ReactAndroid/src/main/java/com/facebook/react/defaults/DefaultNewArchitectureEntryPoint.kt): the members used.
package com.facebook.react.defaults

import com.facebook.react.common.ReleaseLevel

object DefaultNewArchitectureEntryPoint {
  var releaseLevel: ReleaseLevel = ReleaseLevel.STABLE
}
