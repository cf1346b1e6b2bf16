// Stub of TopCustomMenuSelectionEvent (react-native-webview 13.16.1, android/src/main/java/com/reactnativecommunity/webview/events/TopCustomMenuSelectionEvent.kt): the members used.
package com.reactnativecommunity.webview.events;

public class TopCustomMenuSelectionEvent {
    public static final String EVENT_NAME = "topCustomMenuSelection";
}
