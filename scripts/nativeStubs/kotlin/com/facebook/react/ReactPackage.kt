// Stub of ReactPackage (react-native 0.85.3, ReactAndroid/src/main/java/com/facebook/react/ReactPackage.kt).
package com.facebook.react

interface ReactPackage
