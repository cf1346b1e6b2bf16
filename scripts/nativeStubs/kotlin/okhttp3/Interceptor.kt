// Stub of okhttp3.Interceptor (OkHttp 4.9.2 (react-native 0.85.3 gradle/libs.versions.toml), okhttp/src/main/kotlin/okhttp3/Interceptor.kt; a fun interface there, which Kotlin 1.3 does not know).
package okhttp3

import java.io.IOException

interface Interceptor {
  @Throws(IOException::class)
  fun intercept(chain: Chain): Response

  interface Chain {
    fun request(): Request

    @Throws(IOException::class)
    fun proceed(request: Request): Response
  }
}
