// Stub of ApplicationLifecycleDispatcher (expo 56.0.24, android/src/main/java/expo/modules/ApplicationLifecycleDispatcher.kt): the members used.
package expo.modules

import android.app.Application
import android.content.res.Configuration

object ApplicationLifecycleDispatcher {
  fun onApplicationCreate(application: Application) {}

  fun onConfigurationChanged(application: Application, newConfig: Configuration) {}
}
