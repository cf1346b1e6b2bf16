// Stub of TopRenderProcessGoneEvent (react-native-webview 13.16.1, android/src/main/java/com/reactnativecommunity/webview/events/TopRenderProcessGoneEvent.kt): the members used.
package com.reactnativecommunity.webview.events;

public class TopRenderProcessGoneEvent {
    public static final String EVENT_NAME = "topRenderProcessGone";
}
