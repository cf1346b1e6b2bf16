// Stub of RNCWebViewManagerImpl (react-native-webview 13.16.1, android/src/main/java/com/reactnativecommunity/webview/RNCWebViewManagerImpl.kt): the members used.
package com.reactnativecommunity.webview;

import androidx.annotation.Nullable;

import com.facebook.react.bridge.ReadableArray;
import com.facebook.react.bridge.ReadableMap;
import com.facebook.react.uimanager.ThemedReactContext;

import java.util.Map;

public final class RNCWebViewManagerImpl {
    public static final String NAME = "RNCWebView";

    public RNCWebViewManagerImpl(boolean newArch) {}


    public RNCWebViewWrapper createViewInstance(ThemedReactContext context) { return null; }

    public RNCWebViewWrapper createViewInstance(ThemedReactContext context, RNCWebView webView) { return null; }

    public void setUserAgent(RNCWebViewWrapper viewWrapper, @Nullable String userAgent) { }

    public void setApplicationNameForUserAgent(RNCWebViewWrapper viewWrapper, @Nullable String applicationName) { }

    public void setBasicAuthCredential(RNCWebViewWrapper viewWrapper, @Nullable ReadableMap credential) { }

    public void onAfterUpdateTransaction(RNCWebViewWrapper viewWrapper) { }

    public void onDropViewInstance(RNCWebViewWrapper viewWrapper) { }

    public @Nullable Map<String, Integer> getCommandsMap() { return null; }

    public void setMixedContentMode(RNCWebViewWrapper viewWrapper, @Nullable String mixedContentMode) { }

    public void setAllowUniversalAccessFromFileURLs(RNCWebViewWrapper viewWrapper, boolean allow) { }

    public void setSource(RNCWebViewWrapper viewWrapper, @Nullable ReadableMap source) { }

    public void setMessagingModuleName(RNCWebViewWrapper viewWrapper, @Nullable String value) { }

    public void setCacheEnabled(RNCWebViewWrapper viewWrapper, boolean enabled) { }

    public void setIncognito(RNCWebViewWrapper viewWrapper, boolean enabled) { }

    public void setInjectedJavaScript(RNCWebViewWrapper viewWrapper, @Nullable String injectedJavaScript) { }

    public void setInjectedJavaScriptBeforeContentLoaded(RNCWebViewWrapper viewWrapper, @Nullable String value) { }

    public void setInjectedJavaScriptForMainFrameOnly(RNCWebViewWrapper viewWrapper, boolean value) { }

    public void setInjectedJavaScriptBeforeContentLoadedForMainFrameOnly(RNCWebViewWrapper viewWrapper, boolean value) { }

    public void setInjectedJavaScriptObject(RNCWebViewWrapper viewWrapper, @Nullable String value) { }

    public void setJavaScriptCanOpenWindowsAutomatically(RNCWebViewWrapper viewWrapper, boolean value) { }

    public void setShowsVerticalScrollIndicator(RNCWebViewWrapper viewWrapper, boolean value) { }

    public void setShowsHorizontalScrollIndicator(RNCWebViewWrapper viewWrapper, boolean value) { }

    public void setMessagingEnabled(RNCWebViewWrapper viewWrapper, boolean value) { }

    public void setMediaPlaybackRequiresUserAction(RNCWebViewWrapper viewWrapper, boolean value) { }

    public void setHasOnScroll(RNCWebViewWrapper viewWrapper, boolean value) { }

    public void setJavaScriptEnabled(RNCWebViewWrapper viewWrapper, boolean enabled) { }

    public void setAllowFileAccess(RNCWebViewWrapper viewWrapper, boolean allowFileAccess) { }

    public void setAllowFileAccessFromFileURLs(RNCWebViewWrapper viewWrapper, boolean value) { }

    public void setAllowsFullscreenVideo(RNCWebViewWrapper viewWrapper, boolean value) { }

    public void setAndroidLayerType(RNCWebViewWrapper viewWrapper, @Nullable String layerTypeString) { }

    public void setCacheMode(RNCWebViewWrapper viewWrapper, @Nullable String cacheModeString) { }

    public void setDomStorageEnabled(RNCWebViewWrapper viewWrapper, boolean value) { }

    public void setDownloadingMessage(@Nullable String value) { }

    public void setForceDarkOn(RNCWebViewWrapper viewWrapper, boolean enabled) { }

    public void setGeolocationEnabled(RNCWebViewWrapper viewWrapper, boolean value) { }

    public void setLackPermissionToDownloadMessage(@Nullable String value) { }

    public void setHasOnOpenWindowEvent(RNCWebViewWrapper viewWrapper, boolean value) { }

    public void setMinimumFontSize(RNCWebViewWrapper viewWrapper, int value) { }

    public void setAllowsProtectedMedia(RNCWebViewWrapper viewWrapper, boolean enabled) { }

    public void setMenuCustomItems(RNCWebViewWrapper viewWrapper, @Nullable ReadableArray value) { }

    public void setNestedScrollEnabled(RNCWebViewWrapper viewWrapper, boolean value) { }

    public void setOverScrollMode(RNCWebViewWrapper viewWrapper, @Nullable String overScrollModeString) { }

    public void setSaveFormDataDisabled(RNCWebViewWrapper viewWrapper, boolean disabled) { }

    public void setScalesPageToFit(RNCWebViewWrapper viewWrapper, boolean value) { }

    public void setSetBuiltInZoomControls(RNCWebViewWrapper viewWrapper, boolean value) { }

    public void setSetDisplayZoomControls(RNCWebViewWrapper viewWrapper, boolean value) { }

    public void setSetSupportMultipleWindows(RNCWebViewWrapper viewWrapper, boolean value) { }

    public void setTextZoom(RNCWebViewWrapper viewWrapper, int value) { }

    public void setThirdPartyCookiesEnabled(RNCWebViewWrapper viewWrapper, boolean enabled) { }

    public void setWebviewDebuggingEnabled(RNCWebViewWrapper viewWrapper, boolean enabled) { }

    public void setPaymentRequestEnabled(RNCWebViewWrapper viewWrapper, boolean enabled) { }
}
