// The web view layer over react-native-webview 13.16.1's own Android JavaScript (WebView.android.tsx). The
// native side is played as its Android sources behave:
// - RNCWebViewClient.java: a failed load (onReceivedError, certificate errors included) sends a finish event
//   and then the error; an HTTP error of the page (onReceivedHttpError) comes before the page's start and
//   finish; the start event is sent from doUpdateVisitedHistory, once the navigation is under way;
//   shouldOverrideUrlLoading asks JavaScript and allows the load when no answer came within 250 ms;
//   onRenderProcessGone sends didCrash;
// - RNCWebView.java: messages and navigation questions go through the "RNCWebViewMessagingModule" callable
//   module with the view's messagingModuleName; a message carries the posting frame's origin;
// - RNCWebViewModule.java: shouldStartLoadWithLockIdentifier releases the waiting navigation;
// - RNCWebViewManagerImpl.kt: the view's commands (injectJavaScript, stopLoading, reload, clearCache);
// - the app's patch (patches/react-native-webview+13.16.1.patch): RNCWebViewManager.java's props
//   documentStartJavaScript and documentStartJavaScriptOriginRules, and RNCWebViewModule.java's
//   isDocumentStartJavaScriptSupported (WebViewFeature.DOCUMENT_START_SCRIPT), here supported.
import { act, render } from '@testing-library/react-native';
import { createElement } from 'react';
import BatchedBridge from 'react-native/Libraries/BatchedBridge/BatchedBridge';

import {
  androidSource,
  installBridgeModule,
  nativeFake,
  reactMethods,
  reactProps,
  specOverrides,
} from '../../../test/native/nativeFake';
import { launchOptions } from '../../game_host/webViewHost';
import { bridgeScript, CONSOLE_WINDOW_MS, decodeEnvelope, encodeEnvelope } from './hostCore';
import type * as Adapter from './index.native';
import type * as Layer from './WebViewLayer.native';
import {
  ConsoleLevel,
  LoadStateKind,
  type ConsoleEvent,
  type LaunchRequest,
  type LoadErrorEvent,
  type LoadStateEvent,
  type RendererGoneEvent,
} from './types';

/**
 * The name must begin with "mock": jest hoists jest.mock above the declarations and lets its
 * factory refer to outside variables only under such names.
 */
const mockCommands: [string, unknown[]][] = [];
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual('react-native/Libraries/ReactNative/RendererProxy'),
  // Records the command name and arguments but drops the view reference, so the list does not tell
  // which view a command was meant for.
  dispatchCommand: (_ref: unknown, command: string, args: unknown[]) => void mockCommands.push([command, args]),
}));

/**
 * The answers given to waiting navigations, as pairs of allowed or not and the lock identifier of
 * the question.
 */
const decisions: [boolean, number][] = [];
installBridgeModule(
  'RNCWebViewModule',
  nativeFake(
    'RNCWebViewModule',
    specOverrides(
      androidSource(
        'react-native-webview',
        'android/src/newarch/com/reactnativecommunity/webview/RNCWebViewModule.java',
      ),
    ),
    {
      isFileUploadSupported: async () => true,
      isDocumentStartJavaScriptSupported: () => true,
      shouldStartLoadWithLockIdentifier: (shouldStart: boolean, lock: number) =>
        void decisions.push([shouldStart, lock]),
    },
  ),
);
installBridgeModule(
  'RNCookieManagerAndroid',
  nativeFake(
    'RNCookieManagerAndroid',
    reactMethods(
      androidSource(
        '@react-native-cookies/cookies',
        'android/src/main/java/com/reactnativecommunity/cookies/CookieManagerModule.java',
      ),
    ),
    { clearAll: async () => true, flush: async () => true },
  ),
);
/**
 * Loaded after the mock and the fake modules are set up, since the layer reaches for the native
 * module as soon as it is imported.
 */
const { webViews } = jest.requireActual<typeof Adapter>('./index.native');
const { WebViewLayer } = jest.requireActual<typeof Layer>('./WebViewLayer.native');

type NativeView = { props: { [key: string]: unknown } };

const GAME = 'https://game.example.com/play';
/**
 * Emptied in place between tests, unlike the event lists below, which are replaced; the listeners
 * look those variables up at each event, so they push to the current list.
 */
const received: string[] = [];
let loads: LoadStateEvent[] = [];
let errors: LoadErrorEvent[] = [];
let consoleLines: ConsoleEvent[] = [];
let gone: RendererGoneEvent[] = [];

/**
 * View 1 is the game and view 2 the minigame, each with its own channel name. The allowed origin
 * spells out port 443 while the page URLs omit it, so every launch also depends on the two forms
 * being treated as one origin.
 */
function request(viewId: '1' | '2'): LaunchRequest {
  return {
    url: viewId === '1' ? GAME : 'https://game.example.com/minigame/',
    viewId,
    options: launchOptions(viewId === '1' ? 'game' : 'minigame', {
      flavor: 'yob',
      live: true,
      allowedOrigin: 'https://game.example.com:443',
    }),
    channels: { [viewId === '1' ? 'handleJs' : 'handleJs2']: (text: string) => void received.push(text) },
    rect: { left: 0, top: 0, width: 800, height: 400 },
    headers: { cookie: 'sid=1' },
  };
}

let screen: ReturnType<typeof render>;

/**
 * Order matters: the layer is rendered first, then the host is created, then the listeners are
 * added, and the launch comes last, so that no event of the launch is missed. The async act lets
 * the effects and state updates of the launch settle before the native view is looked up.
 */
async function launched(viewId: '1' | '2' = '1'): Promise<NativeView> {
  screen = render(createElement(WebViewLayer));
  // Creating the host redraws the layer.
  let host!: ReturnType<typeof webViews.current>;
  act(() => {
    host = webViews.current();
  });
  host.onLoadState((event) => void loads.push(event));
  host.onLoadError((event) => void errors.push(event));
  host.onConsole((event) => void consoleLines.push(event));
  host.onRendererGone((event) => void gone.push(event));
  await act(() => host.launch(request(viewId)));
  return drawn();
}

/** The native web view now drawn: the host element "RNCWebView" that the library's component renders. */
function drawn(): NativeView {
  const views = screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'RNCWebView');
  // Takes the last match; a missing view throws here, which is clearer than a failure on undefined
  // props later.
  const view = views.at(-1);
  if (view === undefined) throw new Error('no native web view drawn');
  return view as unknown as NativeView;
}

/** A native event as the Android view dispatches it (createWebViewEvent and the event's own fields). */
function fire(view: NativeView, name: string, fields: { [key: string]: unknown }) {
  // The given fields are spread last, so a case can override a default, as the start events do
  // with loading: true.
  const nativeEvent = { target: 7, loading: false, title: '', canGoBack: false, canGoForward: false, ...fields };
  act(() => {
    // Calls the handler that the library itself put on the native element, so the library's own
    // event handling runs before the layer's callbacks do.
    (view.props[name] as (event: unknown) => void)({ nativeEvent, persist() {}, isDefaultPrevented: () => false });
  });
}

/** What RNCWebView sends through the callable module (messages, navigation questions). */
function direct(view: NativeView, method: 'onMessage' | 'onShouldStartLoadWithRequest', nativeEvent: object) {
  // Messages bypass the view's props: the library registers one callable module for all views, and
  // messagingModuleName picks the view that is addressed.
  const module = BatchedBridge.getCallableModule('RNCWebViewMessagingModule') as Record<string, (e: unknown) => void>;
  act(() => module[method]?.({ nativeEvent, messagingModuleName: view.props['messagingModuleName'] }));
}

/** Lets the turn pass after which the host reports a finished load. */
async function turn(): Promise<void> {
  // Needs real timers; under jest's fake ones this promise would not resolve until something
  // advanced the clock.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

afterEach(() => {
  // Uses existing() so that a test without a host, such as the page hook's, does not get one
  // created just for the cleanup.
  act(() => webViews.existing()?.dispose());
  screen?.unmount();
  received.length = 0;
  mockCommands.length = 0;
  decisions.length = 0;
  loads = [];
  errors = [];
  consoleLines = [];
  gone = [];
  // The tests with a fixed clock leave fake timers on, and turn() in a later test would hang on
  // them.
  jest.useRealTimers();
});

test('only the page origin is heard on the channel; evaluate injects into the view', async () => {
  const view = await launched();
  const envelope = encodeEnvelope('c', 'handleJs', '{"event":"loadingDone"}');
  // WebMessageListener gives the posting frame's origin.
  direct(view, 'onMessage', { data: envelope, url: 'https://ads.example.net' });
  // The same envelope as before, so the origin is the sole difference between the message that is
  // dropped and the one that is heard.
  direct(view, 'onMessage', { data: envelope, url: 'https://game.example.com' });
  await act(() => webViews.current().evaluate('1', 'isWebLoaded()'));

  expect(received).toEqual(['{"event":"loadingDone"}']);
  // The game view empties its cache before its page is given to it.
  expect(mockCommands).toEqual([
    ['clearCache', [true]],
    ['injectJavaScript', ['isWebLoaded()']],
  ]);
  expect(view.props['source']).toEqual({ uri: GAME, headers: { cookie: 'sid=1' } });
});

test.each([
  ['1', 'handleJs'],
  ['2', 'handleJs2'],
] as const)(
  'view %s: %s exists before the first script of every frame of the page origin, and the first post is heard',
  async (viewId, channel) => {
    const view = await launched(viewId);
    // Reads the props the native view manager declares in its Java source, so the names the layer
    // passes are checked against the native side and not just against themselves.
    const manager = reactProps(
      androidSource(
        'react-native-webview',
        'android/src/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java',
      ),
    );
    expect(manager).toEqual(expect.arrayContaining(['documentStartJavaScript', 'documentStartJavaScriptOriginRules']));
    // The rule comes from the page's URL through originOf, which gives scheme and host without the
    // default port.
    expect(view.props['documentStartJavaScriptOriginRules']).toEqual(['https://game.example.com']);
    // Not evaluated again when the page starts: once is before everything.
    expect(view.props['injectedJavaScriptBeforeContentLoaded']).toBeUndefined();

    // The document-start script, then the page's first inline script.
    const posted: string[] = [];
    const page: Record<string, unknown> = {
      ReactNativeWebView: { postMessage: (text: string) => posted.push(text) },
      addEventListener: () => {},
    };
    // Naming the parameters window and console shadows the globals, so the script installs its
    // channel on the fake page and leaves the test's own environment alone.
    new Function('window', 'console', String(view.props['documentStartJavaScript']))(page, { warn() {}, error() {} });
    (page[channel] as { postMessage(text: string): void }).postMessage('{"event":"loadingDone"}');
    // Hands each posted envelope to the native side's entry point, closing the path from the
    // page's channel object to the handler given at launch.
    for (const data of posted) direct(view, 'onMessage', { data, url: 'https://game.example.com' });

    expect(received).toEqual(['{"event":"loadingDone"}']);
    // Setting up the channel and posting to it must not produce console lines of its own.
    expect(consoleLines).toEqual([]);
  },
);

const failed = { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' };

// Each row gives the native events in Android's order, then the expected number of finished loads
// and of failures. Every failing sequence must end in one failure and no finish, whether the error
// comes before or after the finish event.
test.each<[string, [string, { [key: string]: unknown }][], number, number]>([
  [
    'a load that fails (finish, then error)',
    [
      ['onLoadingFinish', {}],
      ['onLoadingError', failed],
    ],
    0,
    1,
  ],
  [
    'a certificate error (finish, then error)',
    [
      ['onLoadingFinish', {}],
      ['onLoadingError', { code: 3, description: 'SSL error: The certificate authority is not trusted' }],
    ],
    0,
    1,
  ],
  [
    'an HTTP error page (error, start, finish)',
    [
      ['onHttpError', { statusCode: 503, description: 'Service Unavailable' }],
      ['onLoadingStart', { loading: true }],
      ['onLoadingFinish', {}],
    ],
    0,
    1,
  ],
  ['an error only', [['onLoadingError', failed]], 0, 1],
  [
    'a load that succeeds (start, finish)',
    [
      ['onLoadingStart', { loading: true }],
      ['onLoadingFinish', {}],
    ],
    1,
    0,
  ],
])('%s', async (_case, sequence, finished, failures) => {
  // Both views run inside one case, so the host, the screen and the lists are reset at the end of
  // each pass; otherwise view 2 would be counted together with view 1's events.
  for (const viewId of ['1', '2'] as const) {
    const view = await launched(viewId);
    const url = request(viewId).url;
    // The view's own page URL is the default, and a row's fields may replace it.
    for (const [name, fields] of sequence) fire(view, name, { url, ...fields });
    // A finished load is reported a turn late, which leaves room for an error that follows the
    // finish event. Without this wait the success row would count 0 finishes instead of 1, and a
    // wrongly reported finish in the other rows would go unnoticed.
    await turn();
    // Including viewId makes a failed comparison show which view it belongs to.
    expect({
      viewId,
      finished: loads.filter((event) => event.kind === LoadStateKind.finishLoad).length,
      failures: errors.length,
    }).toEqual({ viewId, finished, failures });
    act(() => webViews.current().dispose());
    screen.unmount();
    loads = [];
    errors = [];
  }
});

test('a blocked URL is refused when asked, and caught at its start when Android let it through unasked', async () => {
  const view = await launched();
  // Drops the clearCache command recorded during the launch, so the later check sees just what the
  // navigations caused.
  mockCommands.length = 0;
  // The page's own origin, written otherwise, is no other origin.
  direct(view, 'onShouldStartLoadWithRequest', {
    url: 'HTTPS://Game.Example.com:443/next',
    lockIdentifier: 3,
    loading: false,
  });
  direct(view, 'onShouldStartLoadWithRequest', {
    url: 'https://outside.example/offer',
    lockIdentifier: 4,
    loading: false,
  });
  // The app's answer came after 250 ms: Android allowed the navigation, which now starts.
  fire(view, 'onLoadingStart', { url: 'https://outside.example/late', loading: true });

  // The lock identifiers tie each answer to its question: 3 is let through and 4 is refused. The
  // late navigation has no entry, because it was never asked about here.
  expect(decisions).toEqual([
    [true, 3],
    [false, 4],
  ]);
  // The allowed URL is reported as it was written, not in normalised form. The flag escaped marks
  // the navigation that had already started, as opposed to the one refused in time.
  expect(loads).toEqual([
    { viewId: '1', kind: LoadStateKind.shouldStart, url: 'HTTPS://Game.Example.com:443/next' },
    { viewId: '1', kind: LoadStateKind.abortLoad, url: 'https://outside.example/offer' },
    { viewId: '1', kind: LoadStateKind.abortLoad, url: 'https://outside.example/late', escaped: true },
  ]);
  // Stopping the load is the only command: the view drawn in its place does not empty the cache
  // again.
  expect(mockCommands).toEqual([['stopLoading', []]]);
  const fresh = drawn();
  // The layer's key contains the generation, so a replaced view is mounted anew; it goes back to
  // the launch URL and headers, not to the address that escaped.
  expect(fresh).not.toBe(view);
  expect(fresh.props['source']).toEqual({ uri: GAME, headers: { cookie: 'sid=1' } });
});

test('no window opens in the view: the library keeps its protection and a pop-up is a refused navigation', async () => {
  const view = await launched();
  fire(view, 'onOpenWindow', { targetUrl: 'https://popup.example/' });
  expect(view.props['setSupportMultipleWindows']).toBe(true);
  // The entry has no escaped flag, since no navigation of the view itself had begun.
  expect(loads).toEqual([{ viewId: '1', kind: LoadStateKind.abortLoad, url: 'https://popup.example/' }]);
});

// Runs the script directly against a fake page, with no view or host, and reads what it would
// post.
test('the page hook passes on warnings, errors and uncaught errors only', () => {
  const posted: string[] = [];
  const listeners: ((event: { message: string }) => void)[] = [];
  // Only the error listeners: the hook's rejection listener is told of no rejection here.
  const page = {
    console: {
      // Silent functions stand in for the page's own console, which the script hooks, so nothing
      // is printed during the test.
      log: (..._args: unknown[]) => {},
      info: (..._args: unknown[]) => {},
      debug: (..._args: unknown[]) => {},
      warn: (..._args: unknown[]) => {},
      error: (..._args: unknown[]) => {},
    },
    addEventListener: (type: string, listener: (event: { message: string }) => void) => {
      if (type === 'error') listeners.push(listener);
    },
  };
  // The transport is passed as source text and posts to window.sent. Object.assign returns the
  // same page object, so the console the script hooks is the one called below.
  new Function('window', 'console', bridgeScript(['handleJs'], 'function (text) { window.sent(text); }'))(
    Object.assign(page, { sent: (text: string) => posted.push(text) }),
    page.console,
  );
  page.console.log('chatter');
  page.console.info('more chatter');
  page.console.debug('detail');
  page.console.warn('slow frame');
  page.console.error('socket closed');
  // Plays the browser's part by calling the error listeners the script registered while it ran.
  listeners.forEach((listener) => listener({ message: 'x is not defined' }));

  // The log, info and debug lines leave no trace. The uncaught error gets the prefix "Uncaught"
  // and its own flag, which sets it apart from a plain console.error.
  expect(posted.map(decodeEnvelope)).toEqual([
    { console: 'WARNING', text: 'slow frame' },
    { console: 'ERROR', text: 'socket closed' },
    { console: 'ERROR', text: 'Uncaught x is not defined', uncaught: true },
  ]);
});

test('a page flooding its console is cut off, and the count of the dropped lines follows as one warning', async () => {
  // The clock is faked before the launch, so the console window is measured on a time that moves
  // only when the test advances it.
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  const view = await launched();
  const line = (text: string, level = 'ERROR') =>
    direct(view, 'onMessage', { data: encodeEnvelope('l', level, text), url: 'https://game.example.com' });
  // A LOG line is neither shown nor counted: the numbers below add up from the 100 errors alone.
  line('chatter', 'LOG');
  for (let i = 0; i < 100; i++) line(`error ${i}`);
  // Moves past the window, so that the next line is accepted again and the dropped ones are summed
  // up.
  jest.advanceTimersByTime(CONSOLE_WINDOW_MS);
  line('after the flood');

  // Of the 100 errors the first 20 pass and 100 - 20 = 80 are dropped; the summary comes before
  // the first line of the next window.
  expect(consoleLines.map((event) => event.message)).toEqual([
    ...Array.from({ length: 20 }, (_, i) => `error ${i}`),
    '80 console lines of the page were dropped',
    'after the flood',
  ]);
  // The summary is a warning even though every line it stands for was an error.
  expect(consoleLines.at(-2)?.level).toBe(ConsoleLevel.warning);
});

test('a dead renderer is drawn again as a fresh view, but not a third time within a minute', async () => {
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  let view = await launched();
  // The renderer dies at 0, 20 and 40 seconds, so all three deaths fall within one minute: the
  // first two are answered with a fresh view, the third is not.
  for (let death = 0; death < 3; death++) {
    fire(view, 'onRenderProcessGone', { url: GAME, didCrash: true });
    jest.advanceTimersByTime(20_000);
    if (death < 2) {
      const fresh = drawn();
      expect(fresh).not.toBe(view);
      expect(fresh.props['source']).toEqual({ uri: GAME, headers: { cookie: 'sid=1' } });
      // The next death must come from the current view, because a handler passes on the generation
      // it was drawn with.
      view = fresh;
    }
  }
  expect(gone.map((event) => event.replaced)).toEqual([true, true, false]);
  // After the third death the layer draws no native view at all, rather than leaving the dead one
  // mounted.
  expect(screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'RNCWebView')).toEqual([]);
});
