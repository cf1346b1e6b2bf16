package com.gameshell.network

import com.facebook.react.modules.network.OkHttpClientFactory
import com.facebook.react.modules.network.OkHttpClientProvider
import okhttp3.Interceptor
import okhttp3.MediaType
import okhttp3.OkHttpClient
import okhttp3.RequestBody
import okhttp3.Response
import okio.BufferedSink

/**
 * React Native's OkHttp clients (expo/fetch's included) as the app wants them: no HTTP cache, and
 * OkHttp's own recovery left on, so a host whose first address refuses the connection is tried at
 * its next one, while a request whose body has started to go out is never sent a second time.
 */
class ShellOkHttpClientFactory : OkHttpClientFactory {
  override fun createNewNetworkModuleClient(): OkHttpClient =
    OkHttpClientProvider.createClientBuilder().addInterceptor(OneShotRequestBodies()).build()
}

/**
 * Marks every request body one-shot. OkHttp then retries a failed attempt only while the request had
 * not started to go out (a refused or unreachable route), and neither repeats it after a 408 or 503
 * answer nor follows a redirect with it.
 */
class OneShotRequestBodies : Interceptor {
  override fun intercept(chain: Interceptor.Chain): Response {
    val request = chain.request()
    val body = request.body
    if (body == null || body.isOneShot()) return chain.proceed(request)
    return chain.proceed(request.newBuilder().method(request.method, OneShotBody(body)).build())
  }
}

private class OneShotBody(private val body: RequestBody) : RequestBody() {
  override fun contentType(): MediaType? = body.contentType()

  override fun contentLength(): Long = body.contentLength()

  override fun isDuplex(): Boolean = body.isDuplex()

  override fun isOneShot(): Boolean = true

  override fun writeTo(sink: BufferedSink) = body.writeTo(sink)
}
