// Stub of OkHttpClientFactory (react-native 0.85.3, ReactAndroid/src/main/java/com/facebook/react/modules/network/OkHttpClientFactory.kt; a fun interface there, which Kotlin 1.3 does not know).
package com.facebook.react.modules.network

import okhttp3.OkHttpClient

interface OkHttpClientFactory {
  fun createNewNetworkModuleClient(): OkHttpClient
}
