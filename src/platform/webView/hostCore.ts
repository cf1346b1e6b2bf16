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
import { originOf, sameOrigin } from '../url/origin';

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

/** What the injected script posts: a channel message, a console line, or an error nothing caught. */
type Envelope = { channel: string; text: string } | { console: ConsoleLevel; text: string; uncaught?: true };

const CONSOLE_LEVELS = new Set<string>(Object.values(ConsoleLevel));

/**
 * The injected script's framing: a kind letter ("c" channel, "l" console line,
 * "e" uncaught error), the channel name or level, a line feed, then the text as
 * the page gave it. The page's text is not wrapped in JSON, so the bridge parses
 * it once.
 */
export function encodeEnvelope(kind: 'c' | 'l' | 'e', name: string, text: string): string {
  return `${kind}${name}\n${text}`;
}

export function decodeEnvelope(data: unknown): Envelope | undefined {
  if (typeof data !== 'string') return undefined;
  const end = data.indexOf('\n');
  if (end < 1) return undefined;
  const kind = data.charCodeAt(0);
  const name = data.slice(1, end);
  const text = data.slice(end + 1);
  if (kind === 99 /* c */) return name === '' ? undefined : { channel: name, text };
  if (kind === 108 /* l */) return CONSOLE_LEVELS.has(name) ? { console: name as ConsoleLevel, text } : undefined;
  if (kind === 101 /* e */) return { console: ConsoleLevel.error, text, uncaught: true };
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
 * line with its level (the other levels are not used and stay in the page, unless
 * `allLevels`: the preview's console lists them all).
 */
export function bridgeScript(channelNames: readonly string[], transport: string, allLevels = false): string {
  const levels = allLevels
    ? `{ debug: '${ConsoleLevel.debug}', log: '${ConsoleLevel.log}', info: '${ConsoleLevel.log}', warn: '${ConsoleLevel.warning}', error: '${ConsoleLevel.error}' }`
    : `{ warn: '${ConsoleLevel.warning}', error: '${ConsoleLevel.error}' }`;
  return `(function () {
  var send = ${transport};
  function post(kind, name, text) { try { send(kind + name + '\\n' + text); } catch (e) {} }
  ${JSON.stringify(channelNames)}.forEach(function (name) {
    var channel = Object.freeze({ postMessage: function (text) { post('c', name, String(text)); } });
    try { Object.defineProperty(window, name, { value: channel, configurable: true }); } catch (e) {}
  });
  if (window.__shellConsoleHooked) return;
  window.__shellConsoleHooked = true;
  function text(args) {
    return Array.prototype.map.call(args, function (a) {
      if (typeof a === 'string') return a;
      if (a instanceof Error) return String(a);
      try { return JSON.stringify(a); } catch (e) { return String(a); }
    }).join(' ').slice(0, ${MAX_CONSOLE_TEXT});
  }
  var levels = ${levels};
  Object.keys(levels).forEach(function (method) {
    var original = console[method];
    console[method] = function () {
      post('l', levels[method], text(arguments));
      if (typeof original === 'function') return original.apply(console, arguments);
    };
  });
  window.addEventListener('error', function (event) {
    // Chromium's message already says "Uncaught …"; other engines give the bare message.
    var message = String(event && event.message);
    post('e', '', (/^Uncaught\\b/.test(message) ? message : 'Uncaught ' + message).slice(0, ${MAX_CONSOLE_TEXT}));
  });
  window.addEventListener('unhandledrejection', function (event) {
    post('e', '', ('Uncaught (in promise) ' + text([event && event.reason])).slice(0, ${MAX_CONSOLE_TEXT}));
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

/** Told what the host did with scripts and posts (the preview console); no platform needs it to work. */
export type HostObserver = {
  /** A script went to a view; `ran` false when there was no such view drawn to run it. */
  evaluated(viewId: string, script: string, ran: boolean): void;
  /** A post from a view that reached no channel, and why. */
  dropped(viewId: string, reason: string, data: unknown): void;
  /**
   * Every console line the page sent; `held` says why the app does not hear it (a level the
   * phone does not forward, or over the view's budget), absent when it was passed on.
   */
  consoleLine?(viewId: string, level: ConsoleLevel, text: string, uncaught: boolean, held?: string): void;
};

/** What differs between the platforms outside a single view. */
export type PlatformOps = {
  /** Removes every cookie of the web views. */
  clearCookies(): Promise<void>;
  observer?: HostObserver;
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
  /** The last sender that was found to be the page's own origin: a page posts from the same URL again and again. */
  trustedSender?: string;
  /**
   * A blocked URL the navigation check refused. Android lets a navigation through when the answer
   * takes over 250 ms; the late refusal has then already sent the URL the way of a refused one.
   */
  refusedUrl?: string;
};

/** Whether the view must not go to the URL: one outside the origin its launch keeps it to. */
function blocked(entry: Entry, url: string): boolean {
  const allowed = entry.view.request.options.allowedOrigin;
  return allowed !== undefined && !sameOrigin(allowed, url);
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
      origin: originOf(request.url),
      deaths: [],
      console: { windowStart: 0, passed: 0, dropped: 0 },
    });
    this.publish();
  }

  async evaluate(viewId: string, script: string): Promise<unknown> {
    const driver = this.entries.get(viewId)?.driver;
    driver?.evaluate(script);
    this.ops.observer?.evaluated(viewId, script, driver !== undefined);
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
    if (entry === undefined) return;
    // Only the page's own origin may speak; a frame of another origin inside it is not heard.
    const observer = this.ops.observer;
    if (entry.origin === undefined) {
      return observer?.dropped(viewId, `the view's URL ${entry.view.request.url} has no origin to hear`, data);
    }
    if (senderUrl === undefined) return observer?.dropped(viewId, 'the sender has no address', data);
    if (senderUrl !== entry.trustedSender) {
      if (originOf(senderUrl) !== entry.origin) {
        return observer?.dropped(viewId, `posted from ${senderUrl}, not from the page's origin`, data);
      }
      entry.trustedSender = senderUrl;
    }
    const envelope = decodeEnvelope(data);
    if (envelope === undefined) return observer?.dropped(viewId, "not the injected script's framing", data);
    if ('channel' in envelope) {
      const handler = entry.channels.get(envelope.channel);
      if (handler === undefined)
        return observer?.dropped(viewId, `the view has no channel "${envelope.channel}"`, data);
      try {
        handler(envelope.text);
      } catch {
        // The handler's failure stays with the app; the page's channel keeps working.
      }
      return;
    }
    const uncaught = envelope.uncaught === true;
    const held = FORWARDED_LEVELS.has(envelope.console)
      ? this.consoleLine(entry, viewId, envelope.console, envelope.text, uncaught)
      : `the phone does not forward ${envelope.console} lines`;
    if (held === undefined) observer?.consoleLine?.(viewId, envelope.console, envelope.text, uncaught);
    else observer?.consoleLine?.(viewId, envelope.console, envelope.text, uncaught, held);
  }

  /**
   * At most CONSOLE_LINES_PER_WINDOW lines per window; the count of the dropped ones follows as one
   * warning. Returns why the line was not passed on, if it was not.
   */
  private consoleLine(
    entry: Entry,
    viewId: string,
    level: ConsoleLevel,
    message: string,
    uncaught: boolean,
  ): string | undefined {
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
      return `over ${CONSOLE_LINES_PER_WINDOW} lines in ${CONSOLE_WINDOW_MS / 1000} s`;
    }
    entry.console.passed += 1;
    this.console.emit(uncaught ? { viewId, message, level, uncaught: true } : { viewId, message, level });
    return undefined;
  }

  /** A navigation is about to start; returns whether it may. A refused one is reported as abort-load. */
  navigationRequested(viewId: string, generation: number, url: string): boolean {
    const entry = this.current(viewId, generation);
    if (entry === undefined) return false;
    if (blocked(entry, url)) {
      entry.refusedUrl = url;
      this.loads.emit({ viewId, kind: LoadStateKind.abortLoad, url });
      return false;
    }
    delete entry.failedUrl;
    delete entry.refusedUrl;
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
   * navigation when the app does not answer within 250 ms): the view has left its page, so it is
   * stopped and starts again with its own page. The URL goes the way of a refused navigation,
   * unless the check's late refusal has already sent it there: it opens outside once.
   */
  loadStarted(viewId: string, generation: number, url: string): void {
    const entry = this.current(viewId, generation);
    if (entry === undefined) return;
    if (blocked(entry, url)) {
      const refusedLate = entry.refusedUrl === url;
      delete entry.refusedUrl;
      entry.driver?.stopLoading();
      this.replace(entry);
      if (!refusedLate) this.loads.emit({ viewId, kind: LoadStateKind.abortLoad, url, escaped: true });
      return;
    }
    delete entry.refusedUrl;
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

  /** Something of the platform the app should know about the view, reported as a console warning of it. */
  platformWarning(viewId: string, generation: number, message: string): void {
    if (this.current(viewId, generation) === undefined) return;
    this.console.emit({ viewId, level: ConsoleLevel.warning, message });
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
