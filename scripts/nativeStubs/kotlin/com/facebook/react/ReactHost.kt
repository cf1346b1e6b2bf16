// Stub of ReactHost (react-native 0.85.3, ReactAndroid/src/main/java/com/facebook/react/ReactHost.kt).
package com.facebook.react

interface ReactHost
