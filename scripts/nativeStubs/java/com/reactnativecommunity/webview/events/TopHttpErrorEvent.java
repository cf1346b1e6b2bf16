// Stub of TopHttpErrorEvent (react-native-webview 13.16.1, android/src/main/java/com/reactnativecommunity/webview/events/TopHttpErrorEvent.kt): the members used.
package com.reactnativecommunity.webview.events;

public class TopHttpErrorEvent {
    public static final String EVENT_NAME = "topHttpError";
}
