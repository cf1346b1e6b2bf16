import {
  bridgeScript,
  createWebViewHandle,
  decodeEnvelope,
  encodeEnvelope,
  type HostedView,
  type WebViewHostCore,
} from './hostCore';
import { connectionLost, onConnectionControl } from '../connectivity/index.web';
import { previewConsole } from '../previewConsole/index.web';
import { FRAME_BOOTSTRAP_PROPERTY } from './frameBootstrap';
import type { LaunchRequest, WebViewPort } from './types';

/**
 * The preview's web views: one iframe per live view, over the shell at the
 * view's rectangle. The game page of the preview is on the shell's origin, so
 * the channels and the console hook are put into each new document of the
 * frame from here: by the tag the preview server puts first in the document
 * (`frameBootstrap.ts`), before the page's own scripts, or, for a document
 * without it, as soon as the document is seen.
 */

const POST_NAME = '__shellWebViewPost';
const TRANSPORT = `function (text) { window.${POST_NAME}(text); }`;
// No top navigation and no pop-ups: the page cannot replace the shell or open windows.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-modals allow-pointer-lock allow-downloads';
const POLL_MS = 4;

function expireCookies(doc: Document): void {
  for (const cookie of doc.cookie.split(';')) {
    const name = cookie.replace(/^ +/, '').replace(/=.*/, '');
    if (name !== '') doc.cookie = `${name}=;expires=${new Date(0).toUTCString()};path=/`;
  }
}

const publish = (event: string, detail: Record<string, unknown>) =>
  previewConsole.publish('webView', { ...detail, event });

export const webViews = createWebViewHandle({
  async clearCookies() {
    // The frames share the shell's cookie jar (same origin).
    expireCookies(document);
  },
  observer: {
    evaluated(viewId, script, ran) {
      previewConsole.publish(
        'script',
        ran ? { view: viewId, script } : { view: viewId, script, ran, reason: `no view ${viewId}` },
      );
    },
    dropped(viewId, reason, data) {
      previewConsole.publish('pageMessage', { view: viewId, text: String(data), dropped: reason });
    },
    // Every line is listed; one the phone would not pass on to the app is marked with the reason.
    consoleLine(viewId, level, text, uncaught, held) {
      const mark = held === undefined ? {} : { notForwarded: held };
      if (!uncaught) return previewConsole.publish('pageConsole', { view: viewId, level, text, ...mark });
      const where = frames.get(viewId)?.lastError;
      previewConsole.publish(
        'pageError',
        where && where.at > Date.now() - 1000
          ? { view: viewId, text, ...where.detail, ...mark }
          : { view: viewId, text, ...mark },
      );
    },
  },
}) satisfies WebViewPort;

let observedHost: WebViewHostCore | undefined;

/** Tells the console what each new host's streams carry: loads, URLs, renderer restarts, the page's console. */
function observeHost(host: WebViewHostCore): void {
  observedHost = host;
  host.onLoadState((event) => publish(event.kind, { view: event.viewId, url: event.url }));
  host.onLoadError((event) =>
    publish('loadError', { view: event.viewId, url: event.url, description: event.description }),
  );
  host.onUrlChange((event) => publish('urlChange', { view: event.viewId, url: event.url }));
  host.onProgress((event) => publish('progress', { view: event.viewId, progress: event.progress }));
  // The death itself is told when it happens (the control below), before the replacement it causes.
  host.onRendererGone((event) => {
    if (!event.replaced) publish('closedAfterRendererDeaths', { view: event.viewId, url: event.url });
  });
}

/** Launches, replacements, closes and visibility of the views, as the layer sees them change. */
const seenViews = new Map<string, { generation: number; visible: boolean }>();
function publishViewChanges(views: readonly HostedView[]): void {
  const live = new Set<string>();
  for (const view of views) {
    live.add(view.viewId);
    const seen = seenViews.get(view.viewId);
    if (seen === undefined || seen.generation !== view.generation) {
      publish(seen === undefined ? 'launch' : 'replaced', {
        view: view.viewId,
        url: view.request.url,
        visible: view.visible,
      });
    } else if (seen.visible !== view.visible) {
      publish(view.visible ? 'shown' : 'hidden', { view: view.viewId });
    }
    seenViews.set(view.viewId, { generation: view.generation, visible: view.visible });
  }
  for (const viewId of [...seenViews.keys()]) {
    if (live.has(viewId)) continue;
    seenViews.delete(viewId);
    publish('close', { view: viewId });
  }
}

type FrameWindow = Window & { [POST_NAME]?: (text: unknown) => void; eval(script: string): unknown };

type Frame = {
  key: string;
  host: WebViewHostCore;
  view: HostedView;
  iframe: HTMLIFrameElement;
  adopted?: Document;
  /** The document that is going away while a navigation runs. */
  leaving?: Document;
  poll?: ReturnType<typeof setInterval>;
  /** Where the page's last uncaught error came from, for the console line that follows it. */
  lastError?: { at: number; detail: { file?: string; stack?: string } };
};

const frames = new Map<string, Frame>();
let layer: HTMLElement | undefined;

function frameKey(view: HostedView): string {
  return `${view.viewId}:${view.generation}`;
}

function safely<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

function windowOf(frame: Frame): FrameWindow | undefined {
  return (frame.iframe.contentWindow ?? undefined) as FrameWindow | undefined;
}

/** The frame's document when it is on the shell's origin; undefined once it went elsewhere. */
function documentOf(frame: Frame): Document | undefined {
  return safely(() => frame.iframe.contentDocument ?? undefined);
}

/** The origin of the posting document: `window.origin`, which an initial about:blank inherits. */
function senderOrigin(win: FrameWindow): string | undefined {
  return safely(() => win.origin) ?? safely(() => win.location.href);
}

type ScreenSize = { width: number; height: number };

/**
 * The screen each launch's rectangle was measured on. A phone's screen keeps its size; the
 * preview's device frame can change size after a launch, and the views keep their share of it.
 */
const launchScreens = new WeakMap<LaunchRequest, ScreenSize>();

function screenOf(request: LaunchRequest): ScreenSize {
  let screen = launchScreens.get(request);
  if (screen === undefined) {
    screen = { width: window.innerWidth || request.rect.width, height: window.innerHeight || request.rect.height };
    launchScreens.set(request, screen);
  }
  return screen;
}

const share = (part: number, whole: number) => `${whole > 0 ? (part / whole) * 100 : 100}%`;

function place(frame: Frame): void {
  const { rect } = frame.view.request;
  const screen = screenOf(frame.view.request);
  const style = frame.iframe.style;
  style.left = share(rect.left, screen.width);
  style.top = share(rect.top, screen.height);
  style.width = share(rect.width, screen.width);
  style.height = share(rect.height, screen.height);
  style.visibility = frame.view.visible ? 'visible' : 'hidden';
  style.pointerEvents = frame.view.visible ? 'auto' : 'none';
  // A hidden page is out of reach of the keyboard and of screen readers too, as the phone's hidden view is.
  frame.iframe.inert = !frame.view.visible;
  if (frame.view.visible) frame.iframe.removeAttribute('aria-hidden');
  else frame.iframe.setAttribute('aria-hidden', 'true');
}

function stackOf(value: unknown): string | undefined {
  // The page's errors come from the frame's realm: not instances of this window's Object.
  const stack = typeof value === 'object' && value !== null ? (value as { stack?: unknown }).stack : undefined;
  return typeof stack === 'string' ? stack : undefined;
}

/**
 * For the console: where the page's uncaught errors come from (file:line and stack, read
 * before the injected hook posts the line), and the page's requests and subresources that failed.
 */
function watchTrouble(frame: Frame, win: FrameWindow, doc: Document): void {
  const { viewId } = frame.view;
  win.addEventListener('error', (event: ErrorEvent) => {
    const file = event.filename ? `${event.filename}:${event.lineno}:${event.colno}` : undefined;
    frame.lastError = { at: Date.now(), detail: { file, stack: stackOf(event.error) } };
  });
  win.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    const stack = stackOf(event.reason);
    const file = stack?.match(/\(?((?:https?|blob):[^\s()]+:\d+:\d+)\)?/)?.[1];
    frame.lastError = { at: Date.now(), detail: { file, stack } };
  });
  // A subresource that did not load (an image, a script, a style sheet) tells only its element.
  doc.addEventListener(
    'error',
    (event) => {
      const target = event.target as (HTMLElement & { src?: string; href?: string }) | null;
      if (target === null || target === (doc as unknown) || !('tagName' in target)) return;
      const url = target.src || target.href;
      if (!url) return;
      // An error answer is told with its status by the resource timing below.
      const timing = safely(() => win.performance.getEntriesByName(url).pop()) as
        (PerformanceEntry & { responseStatus?: number }) | undefined;
      if ((timing?.responseStatus ?? 0) >= 400) return;
      publish('requestFailed', { view: viewId, url, initiator: target.tagName.toLowerCase() });
    },
    true,
  );
  // Requests that were answered with an error status (fetch, XHR and subresources alike).
  const Observer = (win as unknown as { PerformanceObserver?: typeof PerformanceObserver }).PerformanceObserver;
  if (typeof Observer !== 'function') return;
  try {
    new Observer((entries) => {
      for (const entry of entries.getEntries() as (PerformanceResourceTiming & { responseStatus?: number })[]) {
        const status = entry.responseStatus ?? 0;
        if (status >= 400) {
          publish('requestFailed', { view: viewId, url: entry.name, status, initiator: entry.initiatorType });
        }
      }
    }).observe({ type: 'resource', buffered: true });
  } catch {
    // A browser without resource timing lists the failed elements only.
  }
}

function anchorOf(target: EventTarget | null): HTMLAnchorElement | undefined {
  let node = target as Element | null;
  while (node !== null && node.nodeType === 1) {
    if (node.tagName === 'A' && node.hasAttribute('href')) return node as HTMLAnchorElement;
    node = node.parentElement;
  }
  return undefined;
}

/** Puts the channels, the console hook and the navigation checks into a new document of the frame. */
function adopt(frame: Frame): void {
  const win = windowOf(frame);
  const doc = documentOf(frame);
  if (win === undefined || doc === undefined || doc === frame.adopted) return;
  frame.adopted = doc;
  const { host, view } = frame;
  const { viewId, generation } = view;
  const url = doc.URL;
  win[POST_NAME] = (text) => {
    // The console lists the message as it arrives, before the effects of its command.
    const envelope = previewConsole.active ? decodeEnvelope(text) : undefined;
    if (envelope !== undefined && 'channel' in envelope) {
      previewConsole.publish('pageMessage', {
        view: viewId,
        channel: envelope.channel,
        text: envelope.text,
        arrived: true,
      });
    }
    host.received(viewId, generation, text, senderOrigin(win));
  };
  if (previewConsole.active) watchTrouble(frame, win, doc);
  // The page is offline while the console's connection is lost, as a phone's page is without a network.
  try {
    Object.defineProperty(win.navigator, 'onLine', { configurable: true, get: () => !connectionLost() });
  } catch {
    // A navigator that cannot be changed keeps the browser's own answer.
  }
  // A native web view's page is a top-level window, so the scripts that post to "window.parent"
  // (the minigame result, the background toggle) reach the page itself, not the shell around the frame.
  try {
    Object.defineProperty(win, 'parent', { value: win, configurable: true });
    // The page sees the pixel ratio of the device the preview draws, as the shell does.
    Object.defineProperty(win, 'devicePixelRatio', { get: () => window.devicePixelRatio, configurable: true });
  } catch {
    // Left as it is, the page's posts to its parent go to the shell, which ignores them.
  }
  try {
    win.eval(bridgeScript(Object.keys(view.request.channels), TRANSPORT, previewConsole.active));
  } catch {
    // A page that forbids scripts from outside simply has no channels.
  }
  win.open = (target?: string | URL) => {
    host.windowRequested(viewId, generation, new URL(String(target ?? ''), url).href);
    return null;
  };
  doc.addEventListener(
    'click',
    (event) => {
      const anchor = anchorOf(event.target);
      if (anchor === undefined) return;
      const target = anchor.target.toLowerCase();
      if (target !== '' && target !== '_self') {
        event.preventDefault();
        host.windowRequested(viewId, generation, anchor.href);
      } else if (!host.navigationRequested(viewId, generation, anchor.href)) {
        event.preventDefault();
      }
    },
    true,
  );
  const urlSeen = () => {
    const href = safely(() => win.location.href);
    if (href !== undefined) host.urlChanged(viewId, generation, href);
  };
  win.addEventListener('hashchange', urlSeen);
  win.addEventListener('popstate', urlSeen);
  // The next document replaces this one: watch for it from the moment this one goes.
  win.addEventListener('pagehide', () => {
    frame.leaving = doc;
    startPolling(frame);
  });
  if (url === 'about:blank') return;
  urlSeen();
  host.loadStarted(viewId, generation, url);
  host.progressChanged(viewId, generation, 0.1);
  doc.addEventListener('DOMContentLoaded', () => host.progressChanged(viewId, generation, 0.7));
}

const POLL_LIMIT_MS = 60_000;

function startPolling(frame: Frame): void {
  if (frame.poll !== undefined) return;
  const since = Date.now();
  frame.poll = setInterval(() => {
    adopt(frame);
    const doc = documentOf(frame);
    const settled =
      doc !== undefined && doc !== frame.leaving && doc.readyState === 'complete' && doc.URL !== 'about:blank';
    if (doc === undefined || settled || Date.now() - since > POLL_LIMIT_MS) stopPolling(frame);
  }, POLL_MS);
}

function stopPolling(frame: Frame): void {
  if (frame.poll !== undefined) clearInterval(frame.poll);
  delete frame.poll;
}

/** The HTTP status the document came with, where the browser tells it (Navigation Timing). */
function httpStatus(doc: Document): number | undefined {
  const entry = safely(() => doc.defaultView?.performance.getEntriesByType('navigation')[0]) as
    { responseStatus?: unknown } | undefined;
  const status = entry?.responseStatus;
  return typeof status === 'number' && status > 0 ? status : undefined;
}

function loaded(frame: Frame): void {
  adopt(frame);
  const { viewId, generation } = frame.view;
  const doc = documentOf(frame);
  if (doc === undefined) {
    // The frame left the page's origin behind the checks' back (a script navigation): not this view's page.
    frame.host.loadFailed(viewId, generation, '', 'navigated to another origin');
    return;
  }
  if (doc.URL === 'about:blank') return;
  // As Android's onHttpError: a page that answered with an error status is a failed load, whatever it shows.
  const status = httpStatus(doc);
  if (status !== undefined && status >= 400) frame.host.loadFailed(viewId, generation, doc.URL, `HTTP ${status}`);
  frame.host.progressChanged(viewId, generation, 1);
  frame.host.loadFinished(viewId, generation, doc.URL);
}

function createFrame(host: WebViewHostCore, view: HostedView): Frame {
  const iframe = document.createElement('iframe');
  iframe.setAttribute('sandbox', SANDBOX);
  iframe.setAttribute('allow', 'autoplay; fullscreen');
  iframe.dataset.viewId = view.viewId;
  iframe.title = `web view ${view.viewId}`;
  Object.assign(iframe.style, {
    position: 'absolute',
    border: '0',
    margin: '0',
    padding: '0',
    background: view.request.options.transparentBackground ? 'transparent' : '#fff',
  });
  const frame: Frame = { key: frameKey(view), host, view, iframe };
  // Called by the first script of each document the preview server serves into the frame.
  Object.defineProperty(iframe, FRAME_BOOTSTRAP_PROPERTY, { value: () => adopt(frame) });
  place(frame);
  iframe.addEventListener('load', () => loaded(frame));
  (layer ?? document.body).appendChild(iframe);
  const { viewId, generation } = view;
  host.attach(viewId, generation, {
    evaluate(script) {
      const win = windowOf(frame);
      if (win === undefined || documentOf(frame) === undefined) return;
      try {
        win.eval(script);
      } catch (error) {
        host.received(viewId, generation, encodeEnvelope('e', '', `Uncaught ${String(error)}`), senderOrigin(win));
      }
    },
    stopLoading: () => safely(() => windowOf(frame)?.stop()),
    reload() {
      frame.leaving = documentOf(frame);
      safely(() => windowOf(frame)?.location.reload());
      startPolling(frame);
    },
    // A browser gives a page no way to empty its HTTP cache.
    clearCache: () => undefined,
  });
  adopt(frame);
  frame.leaving = frame.adopted;
  // A browser cannot add request headers to a frame's navigation. The preview's page is on the
  // shell's origin and shares its cookie jar, so the cookie header is set as cookies instead.
  setCookieHeader(view.request.headers?.['cookie']);
  iframe.src = view.request.url;
  startPolling(frame);
  return frame;
}

function setCookieHeader(header: string | undefined): void {
  if (!header) return;
  for (const pair of header.split(';')) {
    if (pair.includes('=')) document.cookie = `${pair.trim()};path=/`;
  }
}

function removeFrame(frame: Frame): void {
  stopPolling(frame);
  frame.host.detach(frame.view.viewId, frame.view.generation);
  frame.iframe.remove();
  frames.delete(frame.view.viewId);
}

/** Makes the frames match the views of the current host. */
function reconcile(): void {
  const host = webViews.existing();
  const views = host?.views() ?? [];
  if (host !== undefined && host !== observedHost) observeHost(host);
  publishViewChanges(views);
  const live = new Set(views.map((view) => view.viewId));
  for (const frame of [...frames.values()]) {
    if (!live.has(frame.view.viewId) || frame.host !== host) removeFrame(frame);
  }
  if (host === undefined) return;
  for (const view of views) {
    const frame = frames.get(view.viewId);
    if (frame !== undefined && frame.key === frameKey(view)) {
      frame.view = view;
      place(frame);
      continue;
    }
    if (frame !== undefined) removeFrame(frame);
    frames.set(view.viewId, createFrame(host, view));
  }
}

webViews.subscribe(reconcile);

// The pages hear the console's connection changes as a page hears the network come and go.
onConnectionControl((lost) => {
  for (const frame of frames.values()) {
    const win = windowOf(frame);
    if (win === undefined || documentOf(frame) === undefined) continue;
    safely(() => win.dispatchEvent(new (win as unknown as typeof globalThis).Event(lost ? 'offline' : 'online')));
  }
});

// As when Android's renderer process dies: the host puts a fresh view of the same launch in the dead one's place.
previewConsole.onControl('webView.rendererGone', (viewId) => {
  const frame = viewId === undefined ? undefined : frames.get(viewId);
  if (frame === undefined) {
    previewConsole.publish('note', { text: `No view ${viewId ?? ''} is open: no renderer to end` });
    return;
  }
  publish('rendererGone', { view: frame.view.viewId, url: frame.view.request.url });
  frame.host.rendererGone(frame.view.viewId, frame.view.generation);
});

/** The element the frames are drawn in (the web view layer); before one is attached they go to the body. */
export function attachWebViewLayer(element: HTMLElement): () => void {
  layer = element;
  return () => {
    if (layer === element) layer = undefined;
  };
}
