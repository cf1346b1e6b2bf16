// Stub of SubResourceErrorEvent (react-native-webview 13.16.1, android/src/main/java/com/reactnativecommunity/webview/events/SubResourceErrorEvent.kt): the members used.
package com.reactnativecommunity.webview.events;

public class SubResourceErrorEvent {
    public static final String EVENT_NAME = "topLoadingSubResourceError";
}
