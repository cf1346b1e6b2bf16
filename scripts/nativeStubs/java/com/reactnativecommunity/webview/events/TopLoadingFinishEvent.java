// Stub of TopLoadingFinishEvent (react-native-webview 13.16.1, android/src/main/java/com/reactnativecommunity/webview/events/TopLoadingFinishEvent.kt): the members used.
package com.reactnativecommunity.webview.events;

public class TopLoadingFinishEvent {
    public static final String EVENT_NAME = "topLoadingFinish";
}
