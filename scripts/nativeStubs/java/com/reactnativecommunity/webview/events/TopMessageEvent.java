// Stub of TopMessageEvent (react-native-webview 13.16.1, android/src/main/java/com/reactnativecommunity/webview/events/TopMessageEvent.kt): the members used.
package com.reactnativecommunity.webview.events;

public class TopMessageEvent {
    public static final String EVENT_NAME = "topMessage";
}
