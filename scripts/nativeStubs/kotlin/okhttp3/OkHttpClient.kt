// Stub of okhttp3.OkHttpClient (OkHttp 4.9.2 (react-native 0.85.3 gradle/libs.versions.toml), okhttp/src/main/kotlin/okhttp3/OkHttpClient.kt): the members used.
package okhttp3

open class OkHttpClient {
  class Builder {
    fun addInterceptor(interceptor: Interceptor): Builder = this

    fun build(): OkHttpClient = OkHttpClient()
  }
}
