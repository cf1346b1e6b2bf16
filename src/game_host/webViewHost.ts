import type { Flavor } from '../startup/runConfig';

/** The view's rectangle over the app, in logical pixels. */
export type ViewRect = { left: number; top: number; width: number; height: number };

/** The option set a view is launched with. */
export type LaunchOptions = {
  withJavascript: boolean;
  clearCache: boolean;
  hidden: boolean;
  clearCookies: boolean;
  mediaPlaybackRequiresUserGesture: boolean;
  enableAppScheme: boolean;
  userAgent?: string;
  withZoom: boolean;
  displayZoomControls: boolean;
  withLocalStorage: boolean;
  withLocalUrl: boolean;
  localUrlScope?: string;
  scrollBar: boolean;
  supportMultipleWindows: boolean;
  appCacheEnabled: boolean;
  allowFileURLs: boolean;
  useWideViewPort: boolean;
  /** The blocked-URL pattern; absent when every navigation is allowed. */
  invalidUrlRegex?: string;
  geolocationEnabled: boolean;
  withOverviewMode: boolean;
  debuggingEnabled: boolean;
  ignoreSSLErrors: boolean;
  allowsInlineMediaPlayback: boolean;
  overScrollNever: boolean;
  transparentBackground: boolean;
  contentInsetAdjustmentBehaviorNever: boolean;
  disableSystemFontSize: boolean;
};

/** A JavaScript channel's handler: takes the message text, tells whether it was handled. */
export type ChannelHandler = (text: string) => boolean | void;

export type LaunchRequest = {
  url: string;
  options: LaunchOptions;
  viewId: string;
  channels: Readonly<Record<string, ChannelHandler>>;
  rect: ViewRect;
  headers?: Readonly<Record<string, string>>;
};

/** The operations of the multi-instance web view that the game host uses. */
export interface WebViewHost {
  launch(request: LaunchRequest): Promise<void>;
  /** Runs the script in the page; the returned text is not used. */
  evaluate(viewId: string, script: string): Promise<unknown>;
  show(viewId: string): Promise<void>;
  hide(viewId: string): Promise<void>;
  stopLoading(viewId: string): Promise<void>;
  reload(viewId: string): Promise<void>;
  clearCache(viewId: string): Promise<void>;
  clearCookies(viewId: string): Promise<void>;
  /** Removes the channel from the host's table, then destroys the view. */
  close(viewId: string, channel: string): Promise<void>;
  isAlive(viewId: string): Promise<boolean>;
  dispose(): void;
}

/** The launch options of the game view "1" or the minigame view "2". */
export function launchOptions(
  view: 'game' | 'minigame',
  input: { flavor: Flavor; live: boolean; invalidUrlRegex: string | undefined },
): LaunchOptions {
  const game = view === 'game';
  const qvo = input.flavor === 'qvo';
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
  if (input.invalidUrlRegex !== undefined) options.invalidUrlRegex = input.invalidUrlRegex;
  return options;
}
