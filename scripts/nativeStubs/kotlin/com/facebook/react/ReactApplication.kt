// Stub of ReactApplication (react-native 0.85.3, ReactAndroid/src/main/java/com/facebook/react/ReactApplication.kt): the members used.
package com.facebook.react

interface ReactApplication {
  val reactHost: ReactHost?
    get() = null
}
