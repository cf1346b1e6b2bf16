// Stub of PackageList, the Java class that React Native's Gradle plugin generates for the autolinked packages
// (@react-native/gradle-plugin, react-native-gradle-plugin/src/main/kotlin/com/facebook/react/tasks/GeneratePackageListTask.kt).
package com.facebook.react

import android.app.Application
import java.util.ArrayList

class PackageList(application: Application) {
  val packages: ArrayList<ReactPackage>
    get() = ArrayList()
}
