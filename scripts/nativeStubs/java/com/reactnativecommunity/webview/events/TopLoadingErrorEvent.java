// Stub of TopLoadingErrorEvent (react-native-webview 13.16.1, android/src/main/java/com/reactnativecommunity/webview/events/TopLoadingErrorEvent.kt): the members used.
package com.reactnativecommunity.webview.events;

public class TopLoadingErrorEvent {
    public static final String EVENT_NAME = "topLoadingError";
}
