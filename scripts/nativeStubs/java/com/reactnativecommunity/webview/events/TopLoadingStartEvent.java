// Stub of TopLoadingStartEvent (react-native-webview 13.16.1, android/src/main/java/com/reactnativecommunity/webview/events/TopLoadingStartEvent.kt): the members used.
package com.reactnativecommunity.webview.events;

public class TopLoadingStartEvent {
    public static final String EVENT_NAME = "topLoadingStart";
}
