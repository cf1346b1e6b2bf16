// Stub of TopOpenWindowEvent (react-native-webview 13.16.1, android/src/main/java/com/reactnativecommunity/webview/events/TopNewWindowEvent.kt): the members used.
package com.reactnativecommunity.webview.events;

public class TopOpenWindowEvent {
    public static final String EVENT_NAME = "topOpenWindow";
}
