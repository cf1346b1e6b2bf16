// Stub of OkHttpClientProvider (react-native 0.85.3, ReactAndroid/src/main/java/com/facebook/react/modules/network/OkHttpClientProvider.kt): the members used.
package com.facebook.react.modules.network

import okhttp3.OkHttpClient

object OkHttpClientProvider {
  @JvmStatic
  fun setOkHttpClientFactory(factory: OkHttpClientFactory?) {}

  @JvmStatic
  fun createClientBuilder(): OkHttpClient.Builder = OkHttpClient.Builder()
}
