// Stub of ReactNativeApplicationEntryPoint, the Java class that React Native's Gradle plugin generates
// (@react-native/gradle-plugin, react-native-gradle-plugin/src/main/kotlin/com/facebook/react/tasks/GenerateEntryPointTask.kt).
package com.facebook.react

import android.content.Context

object ReactNativeApplicationEntryPoint {
  @JvmStatic
  fun loadReactNative(context: Context) {}
}
