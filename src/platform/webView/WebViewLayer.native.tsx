import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation, type WebViewProps } from 'react-native-webview';
import NativeWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { originOf } from '../url/origin';
import { bridgeScript, type HostedView, type WebViewHostCore } from './hostCore';
import { webViews } from './index.native';
import type { LaunchOptions } from './types';

const TRANSPORT = 'function (text) { window.ReactNativeWebView.postMessage(text); }';

// Every navigation goes through the host's check; the library's own allow-list
// would otherwise open non-matching URLs itself, bypassing the app's rules.
const ALL_ORIGINS = ['*'];

let documentStartSupported: boolean | undefined;
let lateChannelsReported = false;

/**
 * Whether the web view can run the channels' script before the page's own (androidx.webkit's
 * document-start scripts, through the app's patch of react-native-webview). Asked once: the
 * system's WebView does not change while the app runs.
 */
function documentStart(): boolean {
  documentStartSupported ??= NativeWebViewModule.isDocumentStartJavaScriptSupported();
  return documentStartSupported;
}

/**
 * How the channels' script reaches the page. With document-start scripts it runs in every frame
 * of the page's origin before any script of the frame's own; without them the library evaluates it
 * when the page starts loading, which a page's first scripts may beat.
 */
function channelProps(script: string, pageUrl: string): Partial<WebViewProps> {
  // A serialised origin ("https://game.example.com", no default port) is an androidx.webkit origin rule.
  const origin = originOf(pageUrl);
  if (origin === undefined || !documentStart()) {
    return {
      injectedJavaScriptBeforeContentLoaded: script,
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly: true,
    };
  }
  return {
    nativeConfig: {
      props: { documentStartJavaScript: script, documentStartJavaScriptOriginRules: [origin] },
    },
  };
}

/** The library's props for a launch option set. */
export function webViewProps(options: LaunchOptions): Partial<WebViewProps> {
  const props: Partial<WebViewProps> = {
    javaScriptEnabled: options.withJavascript,
    mediaPlaybackRequiresUserAction: options.mediaPlaybackRequiresUserGesture,
    setBuiltInZoomControls: options.withZoom,
    setDisplayZoomControls: options.displayZoomControls,
    domStorageEnabled: options.withLocalStorage,
    allowFileAccess: options.withLocalUrl,
    allowFileAccessFromFileURLs: options.allowFileURLs,
    allowUniversalAccessFromFileURLs: options.allowFileURLs,
    showsHorizontalScrollIndicator: options.scrollBar,
    showsVerticalScrollIndicator: options.scrollBar,
    // Android sets the wide viewport and the overview mode together.
    scalesPageToFit: options.useWideViewPort,
    geolocationEnabled: options.geolocationEnabled,
    webviewDebuggingEnabled: options.debuggingEnabled,
    allowsInlineMediaPlayback: options.allowsInlineMediaPlayback,
    overScrollMode: options.overScrollNever ? 'never' : 'always',
    contentInsetAdjustmentBehavior: options.contentInsetAdjustmentBehaviorNever ? 'never' : 'automatic',
    textZoom: options.disableSystemFontSize ? 100 : undefined,
    mixedContentMode: 'never',
    // Kept on whatever the option says: turning it off re-opens a known cross-site
    // scripting hole. New-window requests are caught by onOpenWindow instead.
    setSupportMultipleWindows: true,
    javaScriptCanOpenWindowsAutomatically: false,
    originWhitelist: ALL_ORIGINS,
  };
  if (options.userAgent !== undefined) props.userAgent = options.userAgent;
  return props;
}

function HostedWebView(props: { host: WebViewHostCore; view: HostedView }): ReactElement {
  const { host, view } = props;
  const { viewId, generation, request } = view;
  const ref = useRef<WebView>(null);
  // With clearCache the page is given to the view only after its cache has been emptied.
  const [prepared, setPrepared] = useState(!view.clearCacheFirst);
  const lastUrl = useRef<string | undefined>(undefined);

  useEffect(() => {
    host.attach(viewId, generation, {
      evaluate: (script) => ref.current?.injectJavaScript(script),
      stopLoading: () => ref.current?.stopLoading(),
      reload: () => ref.current?.reload(),
      clearCache: () => ref.current?.clearCache?.(true),
    });
    return () => host.detach(viewId, generation);
  }, [host, viewId, generation]);

  const mounted = useCallback(
    (instance: WebView | null) => {
      ref.current = instance;
      if (instance === null || prepared) return;
      instance.clearCache?.(true);
      setPrepared(true);
    },
    [prepared],
  );

  const urlSeen = useCallback(
    (url: string) => {
      if (url === lastUrl.current) return;
      lastUrl.current = url;
      host.urlChanged(viewId, generation, url);
    },
    [host, viewId, generation],
  );

  const injected = useMemo(
    () => channelProps(bridgeScript(Object.keys(request.channels), TRANSPORT), request.url),
    [request.channels, request.url],
  );
  useEffect(() => {
    if (documentStart() || lateChannelsReported) return;
    lateChannelsReported = true;
    host.platformWarning(
      viewId,
      generation,
      "This phone's WebView has no document-start scripts: the page's channels are set up only once its loading has started, after its first scripts may have run",
    );
  }, [host, viewId, generation]);
  const source = useMemo(
    () =>
      request.headers === undefined ? { uri: request.url } : { uri: request.url, headers: { ...request.headers } },
    [request.url, request.headers],
  );
  const rect = request.rect;
  const options = request.options;

  return (
    <View
      pointerEvents={view.visible ? 'auto' : 'none'}
      style={[
        styles.view,
        { left: rect.left, top: rect.top, width: rect.width, height: rect.height, opacity: view.visible ? 1 : 0 },
      ]}
      testID={`web-view-${viewId}`}
    >
      <WebView
        ref={mounted}
        {...webViewProps(options)}
        style={options.transparentBackground ? styles.transparent : undefined}
        source={prepared ? source : undefined}
        {...injected}
        onMessage={(event: WebViewMessageEvent) =>
          host.received(viewId, generation, event.nativeEvent.data, event.nativeEvent.url)
        }
        onShouldStartLoadWithRequest={(event: ShouldStartLoadRequest) =>
          host.navigationRequested(viewId, generation, event.url)
        }
        onOpenWindow={(event) => host.windowRequested(viewId, generation, event.nativeEvent.targetUrl)}
        onLoadStart={(event) => {
          // Checked first: a blocked URL that got past the navigation check replaces the view, and is no URL change.
          host.loadStarted(viewId, generation, event.nativeEvent.url);
          urlSeen(event.nativeEvent.url);
        }}
        onLoad={(event) => host.loadFinished(viewId, generation, event.nativeEvent.url)}
        onError={(event) => host.loadFailed(viewId, generation, event.nativeEvent.url, event.nativeEvent.description)}
        onHttpError={(event) =>
          host.loadFailed(viewId, generation, event.nativeEvent.url, `HTTP ${event.nativeEvent.statusCode}`)
        }
        onLoadProgress={(event) => host.progressChanged(viewId, generation, event.nativeEvent.progress)}
        onNavigationStateChange={(state: WebViewNavigation) => urlSeen(state.url)}
        onRenderProcessGone={() => host.rendererGone(viewId, generation)}
        // The page's own error view would cover the game; failures are reported as load errors.
        renderError={() => <View />}
      />
    </View>
  );
}

/**
 * Draws the live web views over the app, each at its rectangle; a hidden view
 * stays mounted (transparent, not touchable) so it keeps its page. Rendered
 * once, above the navigator.
 */
export function WebViewLayer(): ReactElement {
  useSyncExternalStore(webViews.subscribe, webViews.views, webViews.views);
  const host = webViews.existing();
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {host?.views().map((view) => (
        <HostedWebView host={host} key={`${view.viewId}:${view.generation}`} view={view} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { position: 'absolute' },
  transparent: { backgroundColor: 'transparent' },
});
