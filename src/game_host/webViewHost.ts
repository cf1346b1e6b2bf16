/*
 * Re-exports the web view types and builds the launch options for the two views, which differ by
 * view, flavor and live state.
 */
import type { LaunchOptions } from '../platform/webView/types';
import type { Flavor } from '../kernel/runConfig';

export type {
  ChannelHandler,
  LaunchOptions,
  LaunchRequest,
  ObservedWebViewHost,
  ViewRect,
  WebViewHost,
  WebViewPort,
} from '../platform/webView/types';

/** The launch options of the game view "1" or the minigame view "2". */
export function launchOptions(
  view: 'game' | 'minigame',
  input: { flavor: Flavor; live: boolean; allowedOrigin: string | undefined },
): LaunchOptions {
  const game = view === 'game';
  const qvo = input.flavor === 'qvo';
  // Cache and cookies are cleared for the game view only. The wide viewport and the inset setting
  // also depend on flavor: game with yob gives true, game with qvo false, and minigame false for
  // either.
  const options: LaunchOptions = {
    withJavascript: true,
    clearCache: game,
    hidden: true,
    clearCookies: game,
    mediaPlaybackRequiresUserGesture: true,
    enableAppScheme: true,
    withZoom: false,
    displayZoomControls: false,
    withLocalStorage: true,
    withLocalUrl: false,
    scrollBar: true,
    supportMultipleWindows: false,
    appCacheEnabled: true,
    allowFileURLs: false,
    useWideViewPort: game && !qvo,
    geolocationEnabled: false,
    withOverviewMode: false,
    debuggingEnabled: !input.live,
    ignoreSSLErrors: false,
    allowsInlineMediaPlayback: true,
    overScrollNever: !game,
    transparentBackground: true,
    contentInsetAdjustmentBehaviorNever: game && !qvo,
    disableSystemFontSize: true,
  };
  // Without an origin the key stays absent instead of being present with undefined.
  if (input.allowedOrigin !== undefined) options.allowedOrigin = input.allowedOrigin;
  return options;
}
