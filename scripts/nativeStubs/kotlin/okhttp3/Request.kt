// Stub of okhttp3.Request (OkHttp 4.9.2 (react-native 0.85.3 gradle/libs.versions.toml), okhttp/src/main/kotlin/okhttp3/Request.kt): the members used.
package okhttp3

class Request internal constructor(
  @get:JvmName("method") val method: String,
  @get:JvmName("body") val body: RequestBody?
) {
  fun newBuilder(): Builder = Builder()

  open class Builder {
    open fun method(method: String, body: RequestBody?): Builder = this

    open fun build(): Request = Request("GET", null)
  }
}
