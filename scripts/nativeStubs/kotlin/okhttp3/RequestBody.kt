// Stub of okhttp3.RequestBody (OkHttp 4.9.2 (react-native 0.85.3 gradle/libs.versions.toml), okhttp/src/main/kotlin/okhttp3/RequestBody.kt): the members used.
package okhttp3

import java.io.IOException
import okio.BufferedSink

abstract class RequestBody {
  abstract fun contentType(): MediaType?

  @Throws(IOException::class)
  open fun contentLength(): Long = -1L

  @Throws(IOException::class)
  abstract fun writeTo(sink: BufferedSink)

  open fun isDuplex(): Boolean = false

  open fun isOneShot(): Boolean = false
}
