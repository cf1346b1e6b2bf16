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
  /**
   * The origin the view stays within ("https://game.example.com", as `originOf` of
   * src/platform/url/origin gives it): navigations elsewhere are refused. Absent when every navigation is allowed.
   */
  allowedOrigin?: string;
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

export enum ConsoleLevel {
  debug = 'DEBUG',
  error = 'ERROR',
  log = 'LOG',
  tip = 'TIP',
  warning = 'WARNING',
}

export enum LoadStateKind {
  shouldStart = 'shouldStart',
  startLoad = 'startLoad',
  finishLoad = 'finishLoad',
  /** A refused navigation (blocked URL or a pop-up window), not a failed load. */
  abortLoad = 'abortLoad',
}

export type ProgressEvent = { viewId: string; progress: number };
export type ConsoleEvent = {
  viewId: string;
  message: string;
  level: ConsoleLevel;
  /** An error or a rejection that nothing in the page caught (level ERROR). */
  uncaught?: true;
};
export type UrlChangeEvent = { viewId: string; url: string };
export type LoadStateEvent = {
  viewId: string;
  kind: LoadStateKind;
  url: string;
  /** Abort-load of a blocked navigation that had already started; the view was restored to its page. */
  escaped?: boolean;
};
/**
 * A load failed (network, certificate, HTTP status of the page). Its finish-load is not
 * reported, or was reported just before when the platform announced the failure late.
 */
export type LoadErrorEvent = { viewId: string; url: string; description: string };
/**
 * The view's renderer died. `replaced`: a fresh view with the same launch is in its place;
 * otherwise (it died too often of late) the view is closed.
 */
export type RendererGoneEvent = { viewId: string; url: string; replaced: boolean };

export type Unsubscribe = () => void;

/** The host's event streams; all end when the host is disposed. */
export interface WebViewEvents {
  onProgress(listener: (event: ProgressEvent) => void): Unsubscribe;
  onConsole(listener: (event: ConsoleEvent) => void): Unsubscribe;
  onUrlChange(listener: (event: UrlChangeEvent) => void): Unsubscribe;
  onLoadState(listener: (event: LoadStateEvent) => void): Unsubscribe;
  onLoadError(listener: (event: LoadErrorEvent) => void): Unsubscribe;
  onRendererGone(listener: (event: RendererGoneEvent) => void): Unsubscribe;
}

export type ObservedWebViewHost = WebViewHost & WebViewEvents;

/** The process-wide handle: one host at a time, created on first use, discarded by its `dispose`. */
export type WebViewPort = {
  current(): ObservedWebViewHost;
};
