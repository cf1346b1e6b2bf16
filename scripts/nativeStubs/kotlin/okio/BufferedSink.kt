// Stub of okio.BufferedSink (Okio 2.8.0, OkHttp 4.9.2's; okio/src/commonMain/kotlin/okio/BufferedSink.kt).
package okio

interface BufferedSink
