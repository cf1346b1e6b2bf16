// Stub of TopShouldStartLoadWithRequestEvent (react-native-webview 13.16.1, android/src/main/java/com/reactnativecommunity/webview/events/TopShouldStartLoadWithRequestEvent.kt): the members used.
package com.reactnativecommunity.webview.events;

public class TopShouldStartLoadWithRequestEvent {
    public static final String EVENT_NAME = "topShouldStartLoadWithRequest";
}
