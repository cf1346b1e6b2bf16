/*
 * Simulates the web view host together with the page inside it. A host is made on first use and
 * holds a recording host plus one emitter per event kind; code under test subscribes through the
 * port, and the test fires events through `page`. Both sides go through the same current host, so
 * events reach the listeners registered on it until it is disposed.
 */
import {
  ConsoleLevel,
  type LoadStateKind,
  type ConsoleEvent,
  type LoadErrorEvent,
  type LoadStateEvent,
  type ObservedWebViewHost,
  type ProgressEvent,
  type RendererGoneEvent,
  type UrlChangeEvent,
  type WebViewPort,
} from '../../src/platform/webView/types';
import { fakeWebViewHost, type OwnerLog } from './bridgeOwners';

/**
 * A typed listener set: `on` returns the function that unsubscribes, and adding the same listener
 * twice keeps it once.
 */
class Emitter<T> {
  readonly listeners = new Set<(event: T) => void>();
  on(listener: (event: T) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  emit(event: T) {
    // Iterates over a copy, so a listener added during an event waits for the next one, and one
    // removed meanwhile still gets this one.
    [...this.listeners].forEach((l) => l(event));
  }
}

/**
 * The process-wide web view handle over a recording host, with the page's side
 * driven by the test: `page.progress('1', 0.3)`, `page.load('2', 'finishLoad', url)`, ...
 * `dispose` discards the host; the next `current()` gives a fresh one on the same log.
 */
export function fakeWebViewPort(log: OwnerLog = []) {
  const make = () => {
    const recorded = fakeWebViewHost(log);
    const streams = {
      progress: new Emitter<ProgressEvent>(),
      console: new Emitter<ConsoleEvent>(),
      url: new Emitter<UrlChangeEvent>(),
      load: new Emitter<LoadStateEvent>(),
      error: new Emitter<LoadErrorEvent>(),
      gone: new Emitter<RendererGoneEvent>(),
    };
    const host: ObservedWebViewHost = {
      ...recorded.host,
      // Overrides the method spread in from the recorded host, so that one has to be called
      // explicitly for the disposal to be recorded.
      dispose() {
        recorded.host.dispose();
        Object.values(streams).forEach((s) => s.listeners.clear());
        // Only the current host clears the slot; disposing an old host again leaves its successor
        // in place.
        if (state.current === made) state.current = undefined;
      },
      onProgress: (l) => streams.progress.on(l),
      onConsole: (l) => streams.console.on(l),
      onUrlChange: (l) => streams.url.on(l),
      onLoadState: (l) => streams.load.on(l),
      onLoadError: (l) => streams.error.on(l),
      onRendererGone: (l) => streams.gone.on(l),
    };
    const made = { host, recorded, streams };
    return made;
  };
  const state: { current: ReturnType<typeof make> | undefined } = { current: undefined };
  // Creates the host lazily. After a disposal, a `page` event also makes a fresh host, where
  // nobody listens yet; `page.listeners` reads the state directly and creates none.
  const current = () => (state.current ??= make());
  const port: WebViewPort = { current: () => current().host };
  const page = {
    progress: (viewId: string, progress: number) => current().streams.progress.emit({ viewId, progress }),
    console: (message: string, level: ConsoleLevel = ConsoleLevel.log) =>
      current().streams.console.emit({ viewId: '1', message, level }),
    url: (viewId: string, url: string) => current().streams.url.emit({ viewId, url }),
    // `escaped` is left out of the event unless true, so passing false gives the same event as
    // passing nothing.
    load: (viewId: string, kind: `${LoadStateKind}`, url: string, escaped?: boolean) =>
      current().streams.load.emit({ viewId, kind: kind as LoadStateKind, url, ...(escaped ? { escaped } : {}) }),
    loadError: (viewId: string, url: string, description: string) =>
      current().streams.error.emit({ viewId, url, description }),
    /** `replaced` false: the host closed the view, whose renderer died too often. */
    rendererGone: (viewId: string, url: string, replaced = true) =>
      current().streams.gone.emit({ viewId, url, replaced }),
    /** How many listeners the host's streams still have. */
    listeners: () =>
      state.current === undefined
        ? 0
        : Object.values(state.current.streams).reduce((sum, s) => sum + s.listeners.size, 0),
  };
  return {
    port,
    page,
    log,
    /** The launches of the current host. */
    launches: () => current().recorded.launches,
    // Asks the current host, so after a disposal this describes a newly made one, not the one
    // discarded.
    alive: () => current().recorded.alive,
  };
}
