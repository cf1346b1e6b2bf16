/*
 * Renders the game screen over fakes and checks what it asks of the outside world. The web view,
 * navigator, music, purchase and dialog fakes write into one shared log, so a test can assert the
 * order of effects across ports; reports and session events are collected in lists of their own. A
 * typical test calls setup, lets pending promises finish, fires a page, lifecycle or connection
 * event, lets promises finish again and then compares the log. Time is faked, so the timeouts pass
 * only when a test advances the clock. State in the host flags outlives a screen and is reset
 * before each test.
 */
import { act, render } from '@testing-library/react-native';

import { allByTestId, byTestId, lengthOf, renderedStyle, shownTexts } from '../../test/rendered';
import { fakeNavigator } from '../../test/fakes/bridgeOwners';
import { fakeConnectivity } from '../../test/fakes/connectivity';
import { fakeAppLifecycle, fakeLinks, fakeWakeLock } from '../../test/fakes/lifecycle';
import { fakeWebViewPort } from '../../test/fakes/webView';
import { setWindowSize } from '../../test/signInApp';
import { AuthType, type SessionEvent, type SessionState } from '../backend/session/sessionController';
import { AppLifecycleState } from '../platform/appLifecycle/types';
import { ConsoleLevel } from '../platform/webView/types';
import { RouteObserver } from '../kernel/navigation';
import type { Flavor } from '../kernel/runConfig';
import { GameHostProvider } from './GameHostContext';
import { resetGameHostFlags, setBridgeLocked, setGameLoaded } from './gameHostFlags';
import { GameLoadProgress } from './gameLoadProgress';
import { GameScreen } from './GameScreen';
import type { GameHostDeps } from './gameScreenSession';
import { MinigameController } from './minigameController';
import { MusicController } from './musicController';

/**
 * Whatever a test leaves out falls back to flavor yob, an existLogin screen and an 800 by 400
 * window, which counts as a phone. The canOpen function answers whether the platform can open a
 * link.
 */
type Setup = {
  flavor?: Flavor;
  authType?: AuthType;
  canOpen?: (url: string) => boolean;
  window?: [width: number, height: number];
};

/**
 * Builds a fresh set of fakes, renders the screen over them and returns the handles a test needs.
 * It is synchronous, so promises the screen started while mounting are still pending when it
 * returns; tests that depend on their results must settle first. Calling it twice in one test
 * gives two independent logs and controllers, with just module-level state carried over.
 */
function setup(options: Setup = {}) {
  const log: string[] = [];
  const reports: string[] = [];
  const webViews = fakeWebViewPort(log);
  const connectivity = fakeConnectivity();
  const lifecycle = fakeAppLifecycle();
  const wakeLock = fakeWakeLock();
  const links = fakeLinks(options.canOpen);
  // Events sent to the session controller are recorded and nothing more: no sign-in follows from
  // them. A test that needs the outcome of a sign-in has to deliver it itself through
  // sessionState.
  const session: SessionEvent[] = [];
  const sessionListeners = new Set<(state: SessionState) => void>();
  /** Closes the dialogs the screen showed and waits for (the game-stopped dialog). */
  const closeDialogs: (() => void)[] = [];
  const routeObserver = new RouteObserver();
  const gameLoadProgress = new GameLoadProgress();
  // With live false and env 'preview' the version label gets the environment as a suffix, so the
  // version 1.4.2 with build 142 below reads "1.4.2(142) preview".
  const deps: GameHostDeps = {
    flavor: options.flavor ?? 'yob',
    live: false,
    env: 'preview',
    webViews: webViews.port,
    gameLoadProgress,
    musicController: new MusicController(),
    minigameController: new MinigameController(),
    pageBridge: { channelHandler: () => () => true },
    navigator: fakeNavigator(log),
    routeObserver,
    connectivity: connectivity.port,
    wakeLock: wakeLock.port,
    appLifecycle: lifecycle.port,
    links: links.port,
    accountStore: {
      // The account has no field but id_user, which is what the expected sign-in events repeat as
      // account 7. The cast through unknown is needed because such a partial object does not fit
      // the store's real account type.
      readActiveAccount: async () =>
        ({ active: { id_user: '7' } }) as unknown as Awaited<
          ReturnType<GameHostDeps['accountStore']['readActiveAccount']>
        >,
    },
    sessionController: {
      add: (event) => void session.push(event),
      subscribe: (listener) => {
        // Kept in a set so that sessionState can reach the current subscribers; the returned
        // function removes the listener again, so an unmounted screen that unsubscribes hears
        // nothing more.
        sessionListeners.add(listener);
        return () => sessionListeners.delete(listener);
      },
    },
    music: {
      pause: () => log.push('music pause'),
      stop: () => log.push('music stop'),
      applyMusic: () => log.push('music apply'),
      setMusicOn: (value) => log.push(`musicOn ${value}`),
    },
    purchases: {
      subscribeToPurchases: async () => void log.push('subscribeToPurchases'),
      restorePurchases: async () => void log.push('restorePurchases'),
      cancelPurchaseSubscription: () => void log.push('cancelPurchaseSubscription'),
    },
    // Messages start with their level in capitals, as in "ERROR boom", while errors passed to
    // reportError below start with a lower-case "error". The expected strings therefore also tell
    // which of the two ways a report took.
    reportMessage: (level, text) => void reports.push(`${level} ${text}`),
    reportError: (error) => void reports.push(`error ${error instanceof Error ? error.message : String(error)}`),
    showConnectionDialog: () => void log.push('dialog no-internet'),
    // The promise stays pending until closeDialog calls its resolver, so a test can look at the
    // state while the dialog is still open and then at what its closing sets off.
    showGameStoppedDialog: () =>
      new Promise<void>((resolve) => {
        log.push('dialog game_stopped');
        closeDialogs.push(resolve);
      }),
    goHome: async () => void log.push('go home'),
    // A failure dialog is logged by its message and its confirmation joins the same queue as the
    // game-stopped dialog. A test that meets both closes them in the order in which they were
    // shown.
    whenFailureConfirmed: (message, onConfirmed) => {
      log.push(`dialog ${message}`);
      closeDialogs.push(onConfirmed);
      return () => {};
    },
    // Being async, it resolves after the first render, so the version label appears only once a
    // test has settled.
    packageInfo: async () => ({ version: '1.4.2', buildNumber: '142' }),
    screenRect: () => ({ left: 0, top: 0, width: 800, height: 400 }),
  };
  // Must come before the render, because the first layout already reads the window size to choose
  // between phone and tablet.
  setWindowSize(...(options.window ?? [800, 400]));
  const screen = render(
    <GameHostProvider deps={deps}>
      <GameScreen authType={options.authType ?? AuthType.existLogin} token="" />
    </GameHostProvider>,
  );
  /** The scripts evaluated in the pages, as "<view> <script>". */
  const evaluated = () => log.filter((line) => line.startsWith('evaluate ')).map((line) => line.slice(9));
  // Hands the state to the current subscribers synchronously within act. Effects that need no
  // promise can be asserted right after it; the others need a settle.
  const sessionState = (state: SessionState) => act(() => sessionListeners.forEach((listener) => listener(state)));
  // Closes the oldest dialog still waiting, first in, first out, and settles so that the follow-up
  // work is done on return. With no dialog waiting the optional call does nothing, so a dialog
  // that never appeared shows up in the log comparison and not here.
  const closeDialog = async () => {
    await act(async () => closeDialogs.shift()?.());
    await settle();
  };
  return {
    deps,
    log,
    reports,
    webViews,
    connectivity,
    lifecycle,
    wakeLock,
    links,
    session,
    screen,
    evaluated,
    sessionState,
    closeDialog,
  };
}

/** Lets started, not awaited operations finish. */
async function settle(): Promise<void> {
  // Each awaited resolved promise gives queued continuations one more turn, and five turns cover
  // the short promise chains of these tests. No fake timer moves here. If an operation gains more
  // awaited steps, an assertion could run before it ends, and this count would have to grow.
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/**
 * Runs the timers due within the span and then the promises they started. The jump itself is
 * synchronous: a timer set from a promise continuation starts counting only after the jump has
 * ended. Where such a chain matters, use several shorter steps instead of one long one.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

/** The loading bar's value as assistive technology reads it (percent), or undefined without a bar. */
function barPercent(): number | undefined {
  // Reads the value from aria-valuenow or, failing that, from accessibilityValue, since either
  // prop can carry it. A bar with neither gives NaN, which stays distinguishable from the
  // undefined of a missing bar.
  const bars = allByTestId('loading-bar');
  if (bars.length === 0) return undefined;
  const props = (bars[0] as { props: { [key: string]: unknown } }).props;
  const value = props['aria-valuenow'] ?? (props.accessibilityValue as { now?: number } | undefined)?.now;
  return Number(value);
}

// Inside the block, so real timers are back before the testing library's own clean-up, which needs them.
describe('GameScreen', () => {
  // Fake timers have to be in place before setup, or the timers the screen starts on mounting
  // would be real ones that advance cannot move. The flags are module state, so a page marked as
  // loaded or a locked bridge would otherwise leak into the next test.
  beforeEach(() => {
    jest.useFakeTimers();
    resetGameHostFlags();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  // The value 0.3 is shown as it is, while 0.5 and 0.45 come out 0.1 lower, as 40 and 35 percent.
  // The last step also shows that the bar may move backwards when the page reports less than
  // before.
  test('progress 0.3, 0.5, 0.45 of the game view shows 0.3, 0.4, 0.35; other views and a loaded page leave the bar', async () => {
    const { webViews } = setup();
    await settle();
    expect(barPercent()).toBe(0);
    // Named for screen readers, which read a progress bar by its name and value.
    expect((allByTestId('loading-bar')[0] as { props: { [key: string]: unknown } }).props['aria-label']).toEqual(
      expect.stringMatching(/\S/),
    );

    const shown: (number | undefined)[] = [];
    for (const value of [0.3, 0.5, 0.45]) {
      await act(async () => webViews.page.progress('1', value));
      shown.push(barPercent());
    }
    // Neither of the next two events may move the bar from 35: the first belongs to the minigame
    // view "2", the second comes from the game view but after the page was flagged as loaded. The
    // flag has to be set between them so that each condition is tested alone.
    await act(async () => webViews.page.progress('2', 0.9));
    setGameLoaded(true);
    await act(async () => webViews.page.progress('1', 0.8));

    expect(shown).toEqual([30, 40, 35]);
    expect(barPercent()).toBe(35);
  });

  // The text before loading depends on the flavor, the one after it does not. The missing bar at
  // the end shows that the prompt replaces it and does not join it.
  test.each([
    ['yob', 'YOB.EXAMPLE.COM'],
    ['qvo', 'LOADING...'],
  ])(
    'flavor %s: the status line reads %s until the page is loaded, then TAP TO CONTINUE with the game view shown',
    async (flavor, status) => {
      const { deps, log } = setup({ flavor: flavor as Flavor });
      await settle();
      expect(shownTexts()).toContain(status);
      expect(shownTexts()).toContain('1.4.2(142) preview');

      // Tests that need a loaded page send a progress event first and loadingDone second, the
      // order in which a real load reports them.
      await act(async () => deps.gameLoadProgress.add({ type: 'progress', value: 0.5 }));
      await act(async () => deps.gameLoadProgress.add({ type: 'loadingDone' }));
      await settle();

      expect(log).toContain('show 1');
      expect(shownTexts()).toContain('TAP TO CONTINUE');
      expect(barPercent()).toBeUndefined();
    },
  );

  // The third case has no label at all: a window of 0 by 0 leaves the tablet question open, and
  // the loading screen holds the label back until both the size and the version are known.
  test.each([
    ['a phone', [800, 400], 12],
    ['a tablet', [1280, 800], 20],
    ['a window whose size is not known yet', [0, 0], undefined],
  ] as const)('on %s the version label is drawn at %s points', async (_case, window, fontSize) => {
    // The spread makes a mutable copy, because the const table yields read-only tuples that the
    // window option does not accept.
    setup({ window: [...window] });
    await settle();
    const labels = allByTestId('game-version-label');
    expect(labels.map((label) => lengthOf(renderedStyle(label).fontSize))).toEqual(
      fontSize === undefined ? [] : [fontSize],
    );
  });

  // The loading screen is still found by its test id after the tap, so it is made transparent and
  // not removed.
  test('the first tap makes the loading screen transparent and restores purchases', async () => {
    const { deps, log } = setup();
    await act(async () => deps.gameLoadProgress.add({ type: 'firstTap' }));
    await settle();

    expect(Number(renderedStyle(byTestId('game-loading-screen')).opacity)).toBe(0);
    expect(shownTexts()).toContain('Error');
    // Slicing from the subscription to the end checks two things: purchases are restored after the
    // subscription was started, and nothing else is logged afterwards. If the subscription were
    // missing, indexOf would give -1 and the slice would hold just the last line, which fails the
    // comparison.
    expect(log.slice(log.indexOf('subscribeToPurchases'))).toEqual(['subscribeToPurchases', 'restorePurchases']);
  });

  // After 10 and 20 seconds there is one warning with the total so far and one isWebLoaded() probe
  // of the game view. The 30 seconds after loadingDone would add three more of each if the
  // repeating timer were still running.
  test('a slow page is reported every 10 seconds with the running total and probed, until it is loaded', async () => {
    const { deps, reports, evaluated } = setup();
    await advance(10_000);
    await advance(10_000);
    await act(async () => deps.gameLoadProgress.add({ type: 'progress', value: 0.5 }));
    await act(async () => deps.gameLoadProgress.add({ type: 'loadingDone' }));
    await advance(30_000);

    expect(reports).toEqual([
      'WARNING Loading is taking longer than 10 seconds!',
      'WARNING Loading is taking longer than 20 seconds!',
    ]);
    expect(evaluated()).toEqual(['1 isWebLoaded()', '1 isWebLoaded()']);
  });

  describe('connection while loading', () => {
    // The loss ends one millisecond before the limit, so the page is reloaded without a dialog.
    // The 10 seconds that follow prove that the pending dialog timer was cancelled, and the second
    // loss shows that a new one starts from zero and needs its full 5 seconds.
    test('a loss lasting 5 seconds shows the no-internet dialog; a shorter one reloads the page silently', async () => {
      const { connectivity, log } = setup();
      connectivity.setStatus('disconnected');
      await advance(4_999);
      expect(log).not.toContain('dialog no-internet');
      connectivity.setStatus('connected');
      await advance(10_000);
      expect(log.filter((line) => /dialog|reload/.test(line))).toEqual(['reload 1']);

      connectivity.setStatus('disconnected');
      await advance(5_000);
      expect(log.filter((line) => /dialog|reload/.test(line))).toEqual(['reload 1', 'dialog no-internet']);
    });

    // Four short losses use up the four silent reloads. The fifth shows the dialog without the
    // clock moving at all, and the reconnection after it adds no fifth reload.
    test('after four reloads every further loss shows the dialog at once and no longer reloads', async () => {
      const { connectivity, log } = setup();
      for (let i = 0; i < 4; i++) {
        connectivity.setStatus('disconnected');
        connectivity.setStatus('connected');
      }
      await settle();
      connectivity.setStatus('disconnected');
      connectivity.setStatus('connected');
      await settle();

      expect(log.filter((line) => /dialog|reload/.test(line))).toEqual([
        'reload 1',
        'reload 1',
        'reload 1',
        'reload 1',
        'dialog no-internet',
      ]);
    });

    // The minute offline is far beyond the 5 seconds that would bring up the dialog during
    // loading.
    test('once the page is loaded connection losses are not watched', async () => {
      const { connectivity, deps, log } = setup();
      await act(async () => deps.gameLoadProgress.add({ type: 'progress', value: 0.5 }));
      await act(async () => deps.gameLoadProgress.add({ type: 'loadingDone' }));
      connectivity.setStatus('disconnected');
      await advance(60_000);

      expect(log).not.toContain('dialog no-internet');
    });
  });

  // The inactive state between paused and resumed must not count as a change of its own: the log
  // holds one pause and one apply of the music, and the wake lock is held again only after the
  // resume has settled.
  test('app paused and resumed: the pages are told, the wake lock follows, the music pauses and is applied again', async () => {
    const { lifecycle, wakeLock, evaluated, log } = setup();
    await settle();
    expect(wakeLock.state.held).toBe(true);

    lifecycle.set(AppLifecycleState.paused);
    await settle();
    expect(wakeLock.state.held).toBe(false);
    lifecycle.set(AppLifecycleState.inactive);
    lifecycle.set(AppLifecycleState.resumed);
    await settle();

    expect(wakeLock.state.held).toBe(true);
    expect(evaluated()).toEqual([
      '1 visibilitySocketHandler();',
      "2 window.parent.postMessage({data: 'toggleBackgroundMode' }, '*');",
      '1 visibilitySocketHandler();',
    ]);
    expect(log.filter((line) => line.startsWith('music'))).toEqual(['music pause', 'music apply']);
  });

  describe('refused navigations', () => {
    // The failure arrives through reportError, hence the lower-case prefix. The second assertion
    // makes sure that a link which leads nowhere does not cost the player the running game page.
    test('a link the platform cannot open fails with "Could not launch" and the page stays', async () => {
      const { webViews, reports, log } = setup({ canOpen: () => false });
      await act(async () => webViews.page.load('1', 'abortLoad', 'https://outside.example/'));
      await settle();
      expect(reports).toEqual(['error Could not launch https://outside.example/']);
      expect(log.filter((line) => /^(hide|reload|close)/.test(line))).toEqual([]);
    });
  });

  // For yob the script runs twice, once for each load start, and both times in view 1, even when
  // view 2 is the one that started loading. The other flavors evaluate nothing.
  test.each([
    ['yob', ["1 window.localStorage.setItem('isFlutter', true)", "1 window.localStorage.setItem('isFlutter', true)"]],
    ['zek', []],
    ['qvo', []],
  ])('flavor %s: a page load start in either view sets isFlutter in the game page: %j', async (flavor, scripts) => {
    const { webViews, evaluated } = setup({ flavor: flavor as Flavor });
    await act(async () => webViews.page.load('1', 'startLoad', 'https://game.example/'));
    await act(async () => webViews.page.load('2', 'startLoad', 'https://game.example/mini'));
    await settle();
    expect(evaluated()).toEqual(scripts);
  });

  // Of the four levels sent, error and warning reach the reports under their own level; log and
  // tip lines are dropped.
  test('page console errors and warnings are reported, other lines are not', async () => {
    const { webViews, reports } = setup();
    await act(async () => {
      webViews.page.console('boom', ConsoleLevel.error);
      webViews.page.console('careful', ConsoleLevel.warning);
      webViews.page.console('hello', ConsoleLevel.log);
      webViews.page.console('hint', ConsoleLevel.tip);
    });
    expect(reports).toEqual(['ERROR boom', 'WARNING careful']);
  });

  // The route is replaced before the game view is hidden. The other two rows change one condition
  // each, the flavor or the view, and either one is enough for the URL to be ignored.
  test.each([
    ['yob', '1', ['replace /old-vorta-logout', 'hide 1']],
    ['qvo', '1', []],
    ['yob', '2', []],
  ])(
    'flavor %s, view %s: a URL with gotoManageAccount opens the account screen: %j',
    async (flavor, viewId, expected) => {
      const { webViews, log } = setup({ flavor: flavor as Flavor });
      await act(async () => webViews.page.url(viewId, 'https://game.example/#gotoManageAccount'));
      await settle();
      expect(log.filter((line) => /^(replace|hide)/.test(line))).toEqual(expected);
    },
  );

  // Walks through a whole minigame: it is launched hidden, shown when its load finishes, lost with
  // its renderer and opened again. "show 2" comes before "hide 1", so there is no moment at which
  // both views are hidden.
  test('a minigame opens in view "2", takes the screen once loaded, and a dead minigame renderer returns to the game', async () => {
    const { deps, webViews, log, reports } = setup();
    await act(async () => deps.minigameController.add({ type: 'open', url: 'https://mini.example/play' }));
    await settle();
    await act(async () => webViews.page.load('2', 'finishLoad', 'https://mini.example/play'));
    await settle();
    expect(log.filter((line) => /^(launch|show|hide)/.test(line))).toEqual([
      'launch 2 https://mini.example/play',
      'show 2',
      'hide 1',
    ]);
    expect(webViews.launches()[0]?.options.allowedOrigin).toBe('https://mini.example');

    // Emptying the log in place, and not replacing it, keeps the fakes writing to the same array,
    // so the next comparison covers just the effects of the dead renderer.
    log.length = 0;
    await act(async () => webViews.page.rendererGone('2', 'https://mini.example/play'));
    await settle();

    // The game is shown before the minigame is stopped, hidden and closed, so the player never
    // looks at an empty screen in between. The exact comparison also rules out a dialog.
    expect(log).toEqual(['show 1', 'stopLoading 2', 'hide 2', 'close 2 handleJs2']);
    expect(webViews.alive().has('2')).toBe(false);
    expect(reports).toEqual(['WARNING The renderer of web view 2 was gone; the view was replaced']);

    // The page asks for the same minigame again.
    log.length = 0;
    await act(async () => deps.minigameController.add({ type: 'open', url: 'https://mini.example/play' }));
    await settle();
    expect(log.filter((line) => line.startsWith('launch'))).toEqual(['launch 2 https://mini.example/play']);
  });

  // A load error takes the same way back as a dead renderer, with the same four log lines in the
  // same order. The second launch of the identical address shows that giving up leaves no trace
  // that would make the repeated request look like one already open.
  test('a minigame whose load fails is given up, the game shown again, and the same minigame opens again', async () => {
    const { deps, webViews, log, reports } = setup();
    await act(async () => deps.minigameController.add({ type: 'open', url: 'https://mini.example/play' }));
    await settle();
    log.length = 0;
    await act(async () => webViews.page.loadError('2', 'https://mini.example/play', 'net::ERR_NAME_NOT_RESOLVED'));
    await settle();
    expect(log).toEqual(['show 1', 'stopLoading 2', 'hide 2', 'close 2 handleJs2']);
    expect(reports).toEqual(['WARNING The minigame failed to load: net::ERR_NAME_NOT_RESOLVED']);

    log.length = 0;
    await act(async () => deps.minigameController.add({ type: 'open', url: 'https://mini.example/play' }));
    await settle();
    expect(log.filter((line) => line.startsWith('launch'))).toEqual(['launch 2 https://mini.example/play']);
  });

  // The connection never changes here, so each failure leads to an immediate reload. The limit is
  // the same as for lost connections: attempts one to four reload, the fifth shows the dialog.
  test('a failed game load goes the way of a lost connection: reloaded while connected, the dialog after four reloads', async () => {
    const { webViews, log, reports } = setup();
    await settle();
    for (let attempt = 0; attempt < 5; attempt++) {
      await act(async () => webViews.page.loadError('1', 'https://game.example.com/', 'net::ERR_CONNECTION_RESET'));
      await settle();
    }
    expect(log.filter((line) => /dialog|reload/.test(line))).toEqual([
      'reload 1',
      'reload 1',
      'reload 1',
      'reload 1',
      'dialog no-internet',
    ]);
    expect(reports).toContain('WARNING The game page failed to load: net::ERR_CONNECTION_RESET');
  });

  // The disconnection comes first, so the load error finds the app offline and must not trigger a
  // reload, which would fail again. The single dialog line also shows that error and disconnection
  // together do not bring up two dialogs.
  test('a failed game load while offline waits for the connection, with the dialog after 5 seconds', async () => {
    const { webViews, connectivity, log } = setup();
    await settle();
    connectivity.setStatus('disconnected');
    log.length = 0;
    await act(async () => webViews.page.loadError('1', 'https://game.example.com/', 'net::ERR_INTERNET_DISCONNECTED'));
    await settle();
    await advance(5_000);
    expect(log.filter((line) => /dialog|reload/.test(line))).toEqual(['dialog no-internet']);
  });

  describe('a game view whose renderer died too often (the host closed it)', () => {
    // The event that launches the game page anew. Both flags are false, unlike in the automatic
    // sign-in of a baseLogin screen, which sends true for both and so keeps the view and the
    // screen.
    const relaunch = { type: 'EnterWithAccount', account: { id_user: '7' }, keepGameView: false, stayOnScreen: false };

    test('the game-stopped dialog; its closing launches the game page anew by a new sign-in', async () => {
      const { webViews, log, reports, session, closeDialog } = setup();
      await settle();
      // The false at the end says that the host did not replace the view but closed it, as the
      // report then states. Without it the fake stands for a renderer loss after which the view
      // was replaced.
      await act(async () => webViews.page.rendererGone('1', 'https://game.example.com/', false));
      await settle();
      expect(log.filter((line) => /dialog/.test(line))).toEqual(['dialog game_stopped']);
      expect(reports).toEqual(['ERROR The renderer of web view 1 died again and again; the view was closed']);
      // Nothing may be sent while the dialog is open; the new sign-in waits for its closing.
      expect(session).toEqual([]);

      await closeDialog();
      expect(session).toEqual([relaunch]);
    });

    // Guards against an endless loop of launches. A relaunched view that stops before its page has
    // loaded leads to the home route, while one that did load in between has earned another
    // launch. The second setup has fresh fakes, so what the screen knows about the first stop must
    // live outside them.
    test.each<[string, boolean, string[]]>([
      ['stops again before its page loaded: the home route', false, ['go home']],
      ['stops again after its page loaded: launched anew again', true, []],
    ])('the launched-again view %s', async (_case, loadedBetween, after) => {
      const first = setup();
      await settle();
      await act(async () => first.webViews.page.rendererGone('1', 'https://game.example.com/', false));
      await settle();
      await first.closeDialog();
      first.screen.unmount();

      // The new sign-in put a new game screen in place of this one.
      const second = setup();
      await settle();
      if (loadedBetween) {
        await act(async () => second.webViews.page.progress('1', 0.5));
        await act(async () => second.deps.gameLoadProgress.add({ type: 'loadingDone' }));
        await settle();
      }
      await act(async () => second.webViews.page.rendererGone('1', 'https://game.example.com/', false));
      await settle();
      await second.closeDialog();
      expect(second.log.filter((line) => /dialog|go home/.test(line))).toEqual(['dialog game_stopped', ...after]);
      expect(second.session).toEqual(loadedBetween ? [relaunch] : []);
    });

    // Two dialogs follow each other, each closed by its own closeDialog call. After the failed
    // sign-in there is no further launch attempt; confirming its dialog goes home.
    test('a sign-in for the new launch that fails leads, after its dialog, to the home route', async () => {
      const { webViews, log, closeDialog, sessionState } = setup();
      await settle();
      await act(async () => webViews.page.rendererGone('1', 'https://game.example.com/', false));
      await settle();
      await closeDialog();
      sessionState({ type: 'Error', message: 'Internal Server Error' });
      await closeDialog();
      expect(log.filter((line) => /dialog|go home/.test(line))).toEqual([
        'dialog game_stopped',
        'dialog Internal Server Error',
        'go home',
      ]);
    });

    // The same final loss that brings up the game-stopped dialog for view 1 is harmless for view
    // 2, since the game itself is still there to return to. The exact log comparison proves that
    // no dialog was shown.
    test('a minigame whose renderer died too often is given up and the game shown, with no dialog', async () => {
      const { deps, webViews, log } = setup();
      await act(async () => deps.minigameController.add({ type: 'open', url: 'https://mini.example/play' }));
      await settle();
      log.length = 0;
      await act(async () => webViews.page.rendererGone('2', 'https://mini.example/play', false));
      await settle();
      expect(log).toEqual(['show 1', 'stopLoading 2', 'hide 2', 'close 2 handleJs2']);
    });
  });

  test("qvo's logout whose sign-in fails ends in its dialog and then tries again", async () => {
    // Has to be set before setup, so that the screen finds the bridge locked when it mounts.
    setBridgeLocked(true);
    const { session, log, sessionState, closeDialog } = setup({ flavor: 'qvo' });
    await settle();
    sessionState({ type: 'Loading' });
    sessionState({ type: 'Error', message: 'Internal Server Error' });
    // Asserted without a settle, as the dialog is shown synchronously with the error state.
    // Closing it sends the same sign-in event as a relaunch, so here a failure leads to a new
    // attempt and not to the home route.
    expect(log.filter((line) => /dialog/.test(line))).toEqual(['dialog Internal Server Error']);
    await closeDialog();
    expect(session).toEqual([
      { type: 'EnterWithAccount', account: { id_user: '7' }, keepGameView: false, stayOnScreen: false },
    ]);
  });

  // A refused navigation has three possible outcomes, and the table covers each: opened outside
  // the app, refused with a warning that names the scheme, or dropped silently with neither. The
  // last applies to about:blank, unity: and the Google sign-in iframe address, which are no links
  // a player followed.
  describe('links the page leaves for', () => {
    test.each([
      ['https://outside.example/news', ['https://outside.example/news'], []],
      ['mailto:support@example.com', ['mailto:support@example.com'], []],
      ['tel:+421900123456', ['tel:+421900123456'], []],
      ['sms:+421900123456', ['sms:+421900123456'], []],
      ['market://details?id=com.example.game', ['market://details?id=com.example.game'], []],
      [
        'intent://scan/#Intent;scheme=zxing;end',
        [],
        ['WARNING A link of web view 1 was not opened: intent: links stay refused'],
      ],
      [
        'javascript:alert(document.cookie)',
        [],
        ['WARNING A link of web view 1 was not opened: javascript: links stay refused'],
      ],
      [
        'file:///data/data/app/files/accounts.json',
        [],
        ['WARNING A link of web view 1 was not opened: file: links stay refused'],
      ],
      [
        'content://com.example.provider/a',
        [],
        ['WARNING A link of web view 1 was not opened: content: links stay refused'],
      ],
      ['about:blank', [], []],
      ['unity:open', [], []],
      ['https://accounts.google.com/o/oauth2/iframe#origin=https://game.example', [], []],
    ])('%s: opened %j, reported %j', async (url, opened, reported) => {
      const { webViews, links, reports } = setup();
      await settle();
      await act(async () => webViews.page.load('1', 'abortLoad', url));
      await settle();
      expect(links.opened).toEqual(opened);
      expect(reports).toEqual(reported);
    });

    test('a mail link with no mail app fails with "Could not launch"', async () => {
      const { webViews, reports } = setup({ canOpen: () => false });
      await settle();
      await act(async () => webViews.page.load('1', 'abortLoad', 'mailto:support@example.com'));
      await settle();
      expect(reports).toEqual(['error Could not launch mailto:support@example.com']);
    });
  });

  describe('minigame addresses', () => {
    test.each([
      ['minigame/wheel.html', 'https://game.example.com/play/minigame/wheel.html'],
      ['/minigame/wheel.html', 'https://game.example.com/minigame/wheel.html'],
      ['../wheel.html?level=2', 'https://game.example.com/wheel.html?level=2'],
      ['https://mini.example/play', 'https://mini.example/play'],
    ])('%s opens %s, resolved against the game page', async (url, launched) => {
      const { deps, webViews } = setup();
      // Tells the screen the address of the game page. It has to come before the open request,
      // which is resolved against it.
      await act(async () => webViews.page.load('1', 'startLoad', 'https://game.example.com/play/index.html'));
      await act(async () => deps.minigameController.add({ type: 'open', url }));
      await settle();
      expect(webViews.launches().map((launch) => launch.url)).toEqual([launched]);
    });

    test.each(['javascript:alert(1)', 'data:text/html,<p>mini</p>', 'file:///sdcard/mini.html'])(
      '%s does not open; the game stays and the same request may come again',
      async (url) => {
        const { deps, webViews, reports } = setup();
        await act(async () => webViews.page.load('1', 'startLoad', 'https://game.example.com/play/index.html'));
        await act(async () => deps.minigameController.add({ type: 'open', url }));
        await settle();
        expect(webViews.launches()).toEqual([]);
        expect(reports).toEqual([`WARNING The minigame was not opened: "${url}" is no web page address`]);
        // Back in its initial state, the controller can take the same request again; the refused
        // address does not linger as an open minigame.
        expect(deps.minigameController.state).toEqual({ kind: 'initial' });
      },
    );
  });

  test('a refused navigation that had already started opens outside and is reported', async () => {
    const { webViews, links, reports } = setup();
    await settle();
    // The extra true marks a navigation that had begun before it was refused. The link still opens
    // outside as usual, and the warning comes on top of that.
    await act(async () => webViews.page.load('1', 'abortLoad', 'https://outside.example/offer', true));
    await settle();
    expect(links.opened).toEqual(['https://outside.example/offer']);
    expect(reports).toEqual([
      'WARNING A refused navigation of web view 1 had started; it was stopped and the view restored',
    ]);
  });

  test.each([
    [
      AuthType.baseLogin,
      [{ type: 'EnterWithAccount', account: { id_user: '7' }, keepGameView: true, stayOnScreen: true }],
    ],
    [AuthType.existLogin, []],
  ])('authType %s: the screen signs the active account in again: %j', async (authType, events) => {
    const { session } = setup({ authType });
    await settle();
    expect(session).toEqual(events);
  });

  // Reading the active account is async, so it is still unresolved when the screen unmounts right
  // after setup. The continuation runs during the settle and must notice that the screen is gone
  // before it sends anything.
  test('the automatic sign-in is not sent when the screen went away first', async () => {
    const { session, screen } = setup({ authType: AuthType.baseLogin });
    screen.unmount();
    await settle();
    expect(session).toEqual([]);
  });

  // The disconnection is there to start the reconnect timer, so that unmounting has both of the
  // screen's timers to clear. The count is compared with the one before the unmount, because
  // timers that do not belong to the screen remain.
  test('after disposal no timer, stream, lifecycle or connection event reaches the app', async () => {
    const { screen, webViews, connectivity, lifecycle, wakeLock, reports, log, evaluated } = setup();
    await settle();
    connectivity.setStatus('disconnected');
    await settle();
    // The slow-loading and the reconnect timers run, besides the renderer's own.
    const withScreen = jest.getTimerCount();
    screen.unmount();

    expect(jest.getTimerCount()).toBe(withScreen - 2);
    expect(wakeLock.state.held).toBe(false);
    // Disposal ends the purchase subscription first, then stops the music and switches it off.
    expect(log.slice(-3)).toEqual(['cancelPurchaseSubscription', 'music stop', 'musicOn false']);
    log.length = 0;

    // Each of these events has a visible effect on a mounted screen, such as a report, a script,
    // an opened link or a reload. The minute that follows would also bring out a slow-loading
    // warning or the connection dialog if one of their timers had survived.
    await act(async () => {
      webViews.page.progress('1', 0.5);
      webViews.page.console('boom', ConsoleLevel.error);
      webViews.page.load('1', 'startLoad', 'https://game.example/');
      webViews.page.load('1', 'abortLoad', 'https://outside.example/');
      lifecycle.set(AppLifecycleState.paused);
      connectivity.setStatus('connected');
    });
    await advance(60_000);

    expect(reports).toEqual([]);
    expect(evaluated()).toEqual([]);
    expect(log).toEqual([]);
    expect(webViews.page.listeners()).toBe(0);
  });
});
