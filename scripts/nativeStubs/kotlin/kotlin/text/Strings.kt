// Stub of the Kotlin 1.5 standard library's String.uppercase() (kotlin/text/StringsJVM.kt), which the Kotlin
// of React Native's build has and Debian's Kotlin 1.3 lacks.
package kotlin.text

fun String.uppercase(): String = this.toUpperCase(java.util.Locale.ROOT)
