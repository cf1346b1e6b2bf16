// Stub of TopLoadingProgressEvent (react-native-webview 13.16.1, android/src/main/java/com/reactnativecommunity/webview/events/TopLoadingProgressEvent.kt): the members used.
package com.reactnativecommunity.webview.events;

public class TopLoadingProgressEvent {
    public static final String EVENT_NAME = "topLoadingProgress";
}
