// Stub of ReleaseLevel (react-native 0.85.3, ReactAndroid/src/main/java/com/facebook/react/common/ReleaseLevel.kt).
package com.facebook.react.common

enum class ReleaseLevel {
  EXPERIMENTAL,
  CANARY,
  STABLE,
}
