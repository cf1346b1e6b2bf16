import {
  ConsoleLevel,
  LoadStateKind,
  type ChannelHandler,
  type ConsoleEvent,
  type LaunchRequest,
  type LoadErrorEvent,
  type LoadStateEvent,
  type ObservedWebViewHost,
  type ProgressEvent,
  type RendererGoneEvent,
  type Unsubscribe,
  type UrlChangeEvent,
  type WebViewPort,
} from './types';
import { isBlockedUrl, urlOrigin } from './origin';

/** A stream of events; `close` drops every listener and ignores later events. */
class EventStream<T> {
  private readonly listeners = new Set<(event: T) => void>();
  private closed = false;

  subscribe(listener: (event: T) => void): Unsubscribe {
    if (this.closed) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(event: T): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) {
      try {
        listener(event);
      } catch {
        // One failing listener must not keep the event from the others or from the view.
      }
    }
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** What the injected script posts: a channel message or a console line. */
type Envelope = { channel: string; text: string } | { console: ConsoleLevel; text: string };

const CONSOLE_LEVELS = new Set<string>(Object.values(ConsoleLevel));

export function decodeEnvelope(data: unknown): Envelope | undefined {
  if (typeof data !== 'string') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const record = value as { [key: string]: unknown };
  if (typeof record.text !== 'string') return undefined;
  if (typeof record.channel === 'string') return { channel: record.channel, text: record.text };
  if (typeof record.console === 'string' && CONSOLE_LEVELS.has(record.console)) {
    return { console: record.console as ConsoleLevel, text: record.text };
  }
  return undefined;
}

const MAX_CONSOLE_TEXT = 4000;

/** Console lines of a view that the host passes on per window; a page that floods its console is cut off. */
export const CONSOLE_LINES_PER_WINDOW = 20;
export const CONSOLE_WINDOW_MS = 10_000;

/** A view whose renderer dies this often within the window is not replaced again. */
export const RENDERER_DEATHS_LIMIT = 3;
export const RENDERER_DEATHS_WINDOW_MS = 60_000;

/** The console levels that matter to the app; the page's other lines never leave it. */
const FORWARDED_LEVELS = new Set<ConsoleLevel>([ConsoleLevel.error, ConsoleLevel.warning]);

/**
 * The script run in each page before its own: one object per channel name whose
 * `postMessage(text)` reaches the channel's handler through `transport`, and a
 * hook on `console.warn`, `console.error` and uncaught errors that forwards each
 * line with its level (the other levels are not used and stay in the page).
 */
export function bridgeScript(channelNames: readonly string[], transport: string): string {
  return `(function () {
  var send = ${transport};
  function post(envelope) { try { send(JSON.stringify(envelope)); } catch (e) {} }
  ${JSON.stringify(channelNames)}.forEach(function (name) {
    var channel = Object.freeze({ postMessage: function (text) { post({ channel: name, text: String(text) }); } });
    try { Object.defineProperty(window, name, { value: channel, configurable: true }); } catch (e) {}
  });
  if (window.__shellConsoleHooked) return;
  window.__shellConsoleHooked = true;
  function text(args) {
    return Array.prototype.map.call(args, function (a) {
      if (typeof a === 'string') return a;
      try { return JSON.stringify(a); } catch (e) { return String(a); }
    }).join(' ').slice(0, ${MAX_CONSOLE_TEXT});
  }
  var levels = { warn: '${ConsoleLevel.warning}', error: '${ConsoleLevel.error}' };
  Object.keys(levels).forEach(function (method) {
    var original = console[method];
    console[method] = function () {
      post({ console: levels[method], text: text(arguments) });
      if (typeof original === 'function') return original.apply(console, arguments);
    };
  });
  window.addEventListener('error', function (event) {
    post({ console: '${ConsoleLevel.error}', text: ('Uncaught ' + (event && event.message)).slice(0, ${MAX_CONSOLE_TEXT}) });
  });
})();`;
}

/** What the layer draws for a live view. */
export type HostedView = {
  viewId: string;
  /** Changes when the view is replaced (a new launch, a renderer restart): a fresh native view. */
  generation: number;
  request: LaunchRequest;
  visible: boolean;
  /** Empty the view's cache before its first load. */
  clearCacheFirst: boolean;
};

/** The operations the layer's drawn view offers; bound when the view is mounted. */
export type ViewDriver = {
  evaluate(script: string): void;
  stopLoading(): void;
  reload(): void;
  clearCache(): void;
};

/** What differs between the platforms outside a single view. */
export type PlatformOps = {
  /** Removes every cookie of the web views. */
  clearCookies(): Promise<void>;
};

type Entry = {
  view: HostedView;
  channels: Map<string, ChannelHandler>;
  /** The page's own origin: the one sender its channels hear. */
  origin: string | undefined;
  driver?: ViewDriver;
  /** A finish-load held back for a turn: Android reports a failed load as finished, then failed. */
  pendingFinish?: ReturnType<typeof setTimeout>;
  /** A load that failed before it finished (an HTTP error): its finish-load is not a success. */
  failedUrl?: string;
  /** When the view's renderer died lately. */
  deaths: number[];
  /** Console lines passed on in the current window, and those dropped. */
  console: { windowStart: number; passed: number; dropped: number };
};

/** Whether the view must not go to the URL: one outside the origin its launch keeps it to. */
function blocked(entry: Entry, url: string): boolean {
  return isBlockedUrl(entry.view.request.options.allowedOrigin, url);
}

let generations = 0;

/**
 * The platform-neutral part of a web view host: the table of live views and
 * their channels, the event streams, and the checks every adapter applies to
 * what a page sends (sender origin, blocked URLs, pop-ups).
 */
export class WebViewHostCore implements ObservedWebViewHost {
  private readonly entries = new Map<string, Entry>();
  private snapshot: readonly HostedView[] = [];
  private disposed = false;
  private readonly progress = new EventStream<ProgressEvent>();
  private readonly console = new EventStream<ConsoleEvent>();
  private readonly urls = new EventStream<UrlChangeEvent>();
  private readonly loads = new EventStream<LoadStateEvent>();
  private readonly errors = new EventStream<LoadErrorEvent>();
  private readonly gone = new EventStream<RendererGoneEvent>();

  constructor(
    private readonly ops: PlatformOps,
    private readonly changed: () => void,
    private readonly discarded: (host: WebViewHostCore) => void,
  ) {}

  // The app's operations.

  async launch(request: LaunchRequest): Promise<void> {
    if (this.disposed) return;
    if (request.options.clearCookies) await this.ops.clearCookies();
    if (this.disposed) return;
    this.entries.set(request.viewId, {
      view: {
        viewId: request.viewId,
        generation: ++generations,
        request,
        visible: !request.options.hidden,
        clearCacheFirst: request.options.clearCache,
      },
      channels: new Map(Object.entries(request.channels)),
      origin: urlOrigin(request.url),
      deaths: [],
      console: { windowStart: 0, passed: 0, dropped: 0 },
    });
    this.publish();
  }

  async evaluate(viewId: string, script: string): Promise<unknown> {
    this.entries.get(viewId)?.driver?.evaluate(script);
    return undefined;
  }

  async show(viewId: string): Promise<void> {
    this.setVisible(viewId, true);
  }

  async hide(viewId: string): Promise<void> {
    this.setVisible(viewId, false);
  }

  async stopLoading(viewId: string): Promise<void> {
    this.entries.get(viewId)?.driver?.stopLoading();
  }

  async reload(viewId: string): Promise<void> {
    const entry = this.entries.get(viewId);
    if (entry === undefined) return;
    delete entry.failedUrl;
    entry.driver?.reload();
  }

  async clearCache(viewId: string): Promise<void> {
    this.entries.get(viewId)?.driver?.clearCache();
  }

  async clearCookies(_viewId: string): Promise<void> {
    if (!this.disposed) await this.ops.clearCookies();
  }

  async close(viewId: string, channel: string): Promise<void> {
    const entry = this.entries.get(viewId);
    if (entry === undefined) return;
    entry.channels.delete(channel);
    clearTimeout(entry.pendingFinish);
    this.entries.delete(viewId);
    this.publish();
  }

  async isAlive(viewId: string): Promise<boolean> {
    return this.entries.has(viewId);
  }

  /** Ends every stream and destroys the views still open, so none is left that nothing controls. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const stream of [this.progress, this.console, this.urls, this.loads, this.errors, this.gone]) stream.close();
    for (const entry of this.entries.values()) clearTimeout(entry.pendingFinish);
    this.entries.clear();
    this.publish();
    this.discarded(this);
  }

  onProgress(listener: (event: ProgressEvent) => void): Unsubscribe {
    return this.progress.subscribe(listener);
  }

  onConsole(listener: (event: ConsoleEvent) => void): Unsubscribe {
    return this.console.subscribe(listener);
  }

  onUrlChange(listener: (event: UrlChangeEvent) => void): Unsubscribe {
    return this.urls.subscribe(listener);
  }

  onLoadState(listener: (event: LoadStateEvent) => void): Unsubscribe {
    return this.loads.subscribe(listener);
  }

  onLoadError(listener: (event: LoadErrorEvent) => void): Unsubscribe {
    return this.errors.subscribe(listener);
  }

  onRendererGone(listener: (event: RendererGoneEvent) => void): Unsubscribe {
    return this.gone.subscribe(listener);
  }

  // The layer's side: what it draws and what its views report. Events of a
  // view that has been replaced or closed are dropped.

  views(): readonly HostedView[] {
    return this.snapshot;
  }

  attach(viewId: string, generation: number, driver: ViewDriver): void {
    const entry = this.current(viewId, generation);
    if (entry !== undefined) entry.driver = driver;
  }

  detach(viewId: string, generation: number): void {
    const entry = this.current(viewId, generation);
    if (entry !== undefined) delete entry.driver;
  }

  /** The view's injected script posted a text; `senderUrl` is the posting frame's URL or origin. */
  received(viewId: string, generation: number, data: unknown, senderUrl: string | undefined): void {
    const entry = this.current(viewId, generation);
    if (entry === undefined || entry.origin === undefined) return;
    // Only the page's own origin may speak; a frame of another origin inside it is not heard.
    if (senderUrl === undefined || urlOrigin(senderUrl) !== entry.origin) return;
    const envelope = decodeEnvelope(data);
    if (envelope === undefined) return;
    if ('channel' in envelope) {
      const handler = entry.channels.get(envelope.channel);
      if (handler === undefined) return;
      try {
        handler(envelope.text);
      } catch {
        // The handler's failure stays with the app; the page's channel keeps working.
      }
      return;
    }
    if (FORWARDED_LEVELS.has(envelope.console)) this.consoleLine(entry, viewId, envelope.console, envelope.text);
  }

  /** At most CONSOLE_LINES_PER_WINDOW lines per window; the count of the dropped ones follows as one warning. */
  private consoleLine(entry: Entry, viewId: string, level: ConsoleLevel, message: string): void {
    const now = Date.now();
    const budget = entry.console;
    if (now - budget.windowStart >= CONSOLE_WINDOW_MS) {
      const dropped = budget.dropped;
      entry.console = { windowStart: now, passed: 0, dropped: 0 };
      if (dropped > 0) {
        entry.console.passed += 1;
        this.console.emit({
          viewId,
          level: ConsoleLevel.warning,
          message: `${dropped} console lines of the page were dropped`,
        });
      }
    }
    if (entry.console.passed >= CONSOLE_LINES_PER_WINDOW) {
      entry.console.dropped += 1;
      return;
    }
    entry.console.passed += 1;
    this.console.emit({ viewId, message, level });
  }

  /** A navigation is about to start; returns whether it may. A refused one is reported as abort-load. */
  navigationRequested(viewId: string, generation: number, url: string): boolean {
    const entry = this.current(viewId, generation);
    if (entry === undefined) return false;
    if (blocked(entry, url)) {
      this.loads.emit({ viewId, kind: LoadStateKind.abortLoad, url });
      return false;
    }
    delete entry.failedUrl;
    this.loads.emit({ viewId, kind: LoadStateKind.shouldStart, url });
    return true;
  }

  /** The page asked for a new window: no window opens in the view; it goes the way of a refused navigation. */
  windowRequested(viewId: string, generation: number, url: string): void {
    if (this.current(viewId, generation) === undefined) return;
    this.loads.emit({ viewId, kind: LoadStateKind.abortLoad, url });
  }

  /**
   * A load has started. One of a blocked URL got past the navigation check (Android allows a
   * navigation when the app does not answer within 250 ms): it is stopped, the view starts again
   * with its own page, and the URL goes the way of a refused navigation.
   */
  loadStarted(viewId: string, generation: number, url: string): void {
    const entry = this.current(viewId, generation);
    if (entry === undefined) return;
    if (blocked(entry, url)) {
      entry.driver?.stopLoading();
      this.replace(entry);
      this.loads.emit({ viewId, kind: LoadStateKind.abortLoad, url, escaped: true });
      return;
    }
    this.loads.emit({ viewId, kind: LoadStateKind.startLoad, url });
  }

  /** A load finished; it is reported a turn later, when no failure of it followed. */
  loadFinished(viewId: string, generation: number, url: string): void {
    const entry = this.current(viewId, generation);
    if (entry === undefined) return;
    if (entry.failedUrl === url) {
      delete entry.failedUrl;
      return;
    }
    clearTimeout(entry.pendingFinish);
    entry.pendingFinish = setTimeout(() => {
      delete entry.pendingFinish;
      if (this.current(viewId, generation) === entry) this.loads.emit({ viewId, kind: LoadStateKind.finishLoad, url });
    }, 0);
  }

  /** A load failed, before or after it was reported finished: either way it is a failed load. */
  loadFailed(viewId: string, generation: number, url: string, description: string): void {
    const entry = this.current(viewId, generation);
    if (entry === undefined) return;
    if (entry.pendingFinish !== undefined) {
      clearTimeout(entry.pendingFinish);
      delete entry.pendingFinish;
    } else {
      entry.failedUrl = url;
    }
    this.errors.emit({ viewId, url, description });
  }

  progressChanged(viewId: string, generation: number, progress: number): void {
    if (this.current(viewId, generation) === undefined || !Number.isFinite(progress)) return;
    this.progress.emit({ viewId, progress: Math.min(1, Math.max(0, progress)) });
  }

  urlChanged(viewId: string, generation: number, url: string): void {
    if (this.current(viewId, generation) === undefined) return;
    this.urls.emit({ viewId, url });
  }

  /**
   * The renderer died: a fresh view with the same launch takes the dead one's place, unless
   * it died RENDERER_DEATHS_LIMIT times within the window; then the view is closed.
   */
  rendererGone(viewId: string, generation: number): void {
    const entry = this.current(viewId, generation);
    if (entry === undefined) return;
    const now = Date.now();
    entry.deaths = [...entry.deaths.filter((at) => now - at < RENDERER_DEATHS_WINDOW_MS), now];
    const replaced = entry.deaths.length < RENDERER_DEATHS_LIMIT;
    if (replaced) {
      this.replace(entry);
    } else {
      clearTimeout(entry.pendingFinish);
      this.entries.delete(viewId);
      this.publish();
    }
    this.gone.emit({ viewId, url: entry.view.request.url, replaced });
  }

  /** A fresh native view of the same launch in the entry's place. */
  private replace(entry: Entry): void {
    delete entry.driver;
    delete entry.failedUrl;
    clearTimeout(entry.pendingFinish);
    delete entry.pendingFinish;
    entry.view = { ...entry.view, generation: ++generations, clearCacheFirst: false };
    this.publish();
  }

  private current(viewId: string, generation: number): Entry | undefined {
    if (this.disposed) return undefined;
    const entry = this.entries.get(viewId);
    return entry?.view.generation === generation ? entry : undefined;
  }

  private setVisible(viewId: string, visible: boolean): void {
    const entry = this.entries.get(viewId);
    if (entry === undefined || entry.view.visible === visible) return;
    entry.view = { ...entry.view, visible };
    this.publish();
  }

  private publish(): void {
    this.snapshot = [...this.entries.values()].map((entry) => entry.view);
    this.changed();
  }
}

const NO_VIEWS: readonly HostedView[] = [];

/** The process-wide handle of a platform plus what its layer listens to. */
export type WebViewHandle = Omit<WebViewPort, 'current'> & {
  current(): WebViewHostCore;
  /** The host now in use, without creating one. */
  existing(): WebViewHostCore | undefined;
  /** The views the layer draws: those of the current host. */
  views(): readonly HostedView[];
  /** Called whenever the host or its views change. */
  subscribe(listener: () => void): Unsubscribe;
};

export function createWebViewHandle(ops: PlatformOps): WebViewHandle {
  let host: WebViewHostCore | undefined;
  const listeners = new Set<() => void>();
  const notify = () => {
    for (const listener of [...listeners]) listener();
  };
  return {
    current() {
      if (host === undefined) {
        host = new WebViewHostCore(ops, notify, (discarded) => {
          if (host === discarded) host = undefined;
          notify();
        });
        notify();
      }
      return host;
    },
    existing: () => host,
    views: () => host?.views() ?? NO_VIEWS,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
