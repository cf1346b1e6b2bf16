// Stub of okhttp3.MediaType (OkHttp 4.9.2 (react-native 0.85.3 gradle/libs.versions.toml), okhttp/src/main/kotlin/okhttp3/MediaType.kt).
package okhttp3

class MediaType internal constructor()
