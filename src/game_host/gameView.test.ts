/*
 * Exercises the building of view "1"'s launch request, its closing and the music follower against
 * a fake web view host. Host calls and music reactions are written as text lines into a log array,
 * so one comparison checks both what was called and in which order. The loading flags belong to a
 * module rather than to an object built by each test, so they are reset before each one.
 */
import { fakeBridgeOwners, fakeNavigator, fakeWebViewHost, settle } from '../../test/fakes/bridgeOwners';
import { gameLoaded, resetGameHostFlags, setGameLoaded } from './gameHostFlags';
import { GameLoadProgress } from './gameLoadProgress';
import { MinigameController } from './minigameController';
import { closeGameView, followMusicController, gameViewLaunchRequest } from './gameView';
import { MusicController } from './musicController';
import { PageBridge } from './pageBridge';
import { CLEAR_COOKIES } from '../services/pageScripts';

beforeEach(resetGameHostFlags);

const rect = { left: 0, top: 0, width: 800, height: 400 };

describe('gameViewLaunchRequest', () => {
  test('flavor "yob": the game URL with the cookie header and the game origin as the only allowed one', () => {
    const request = gameViewLaunchRequest({
      flavor: 'yob',
      live: true,
      gameUrl: 'https://yob.example.com/game/',
      storedAccountsEmpty: false,
      sessionCookie: 'sid=1',
      rect,
      handler: () => true,
    });
    expect(request).toMatchObject({
      url: 'https://yob.example.com/game/',
      viewId: '1',
      headers: { cookie: 'sid=1' },
      options: { allowedOrigin: 'https://yob.example.com', clearCache: true },
      rect,
    });
    expect(Object.keys(request.channels)).toEqual(['handleJs']);
  });

  test('flavor "qvo": the login URL without headers', () => {
    const request = gameViewLaunchRequest({
      flavor: 'qvo',
      live: false,
      gameUrl: 'https://qvo.example.com/',
      accessToken: 't',
      storedAccountsEmpty: true,
      rect,
      handler: () => true,
    });
    // The path is appended directly to `gameUrl`, which therefore has to end in a slash. The empty
    // accounts map gives `registration=true`.
    expect(request.url).toBe(
      'https://qvo.example.com/set-login/t/registration=true/isFlutter=true/isMultiWebView=true',
    );
    expect(request.headers).toBeUndefined();
  });
});

test('closeGameView clears the page, closes the view and returns to the start', async () => {
  const log: string[] = [];
  const { host } = fakeWebViewHost(log);
  const progress = new GameLoadProgress();
  progress.add({ type: 'loadingDone' });
  // Set to true first, so that the false expected below can only come from `closeGameView`.
  setGameLoaded(true);
  await closeGameView(host, progress);
  // The stop, cache and cookie steps address view "1" and so must come before its close; the
  // script that clears cookies needs the page still there. Disposing of the host comes last.
  expect(log).toEqual([
    'stopLoading 1',
    'clearCache 1',
    `evaluate 1 ${CLEAR_COOKIES}`,
    'clearCookies 1',
    'close 1 handleJs',
    'dispose',
  ]);
  expect(gameLoaded()).toBe(false);
  expect(progress.state).toEqual({ kind: 'initial' });
});

test('closing the game view with a minigame open lets the same minigame open again', async () => {
  const { host } = fakeWebViewHost([]);
  const minigames = new MinigameController();
  const opened: string[] = [];
  minigames.subscribe((state) => void (state.kind === 'open' && opened.push(state.url)));
  minigames.add({ type: 'open', url: 'https://mini.example/play' });
  await Promise.resolve();
  await closeGameView(host, undefined, minigames);
  // The URL equals the earlier one. It is emitted again only because the close sent `viewGone`,
  // which put the holder back to `initial` in between.
  minigames.add({ type: 'open', url: 'https://mini.example/play' });
  await Promise.resolve();
  expect(opened).toEqual(['https://mini.example/play', 'https://mini.example/play']);
});

describe('followMusicController', () => {
  function setUp(minigameOpen: boolean) {
    const log: string[] = [];
    const webViews = fakeWebViewHost(log);
    // Marks view "2" alive without launching it, so no launch line gets into the log.
    if (minigameOpen) webViews.alive.add('2');
    const controller = new MusicController();
    followMusicController(controller, webViews.host, {
      pauseMusic: () => void log.push('pause'),
      setMusicOn: (value) => void log.push(`musicOn ${value}`),
      applyMusic: () => void log.push('applyMusic'),
      reportError: (error) => void log.push(`error ${String(error)}`),
    });
    return { controller, log };
  }

  // `musicOn` is `value && !minigameOpen`: with music true and a minigame open it is true &&
  // false, so false is set and still applied.
  test.each([
    [false, true, ['musicOn true', 'applyMusic']],
    [true, true, ['musicOn false', 'applyMusic']],
    [false, false, ['musicOn false', 'applyMusic']],
  ])('minigame open %s, music %s', async (minigameOpen, value, expected) => {
    const { controller, log } = setUp(minigameOpen);
    controller.add({ type: 'music', value });
    // The follower awaits `isAlive` before it sets `musicOn`, so the log is complete only after
    // pending promises have run.
    await settle();
    expect(log).toEqual(expected);
  });

  test('"buyProduct" from the page pauses the music at once', async () => {
    const owners = fakeBridgeOwners();
    const { controller, log } = setUp(false);
    const bridge = new PageBridge({ ...owners.deps, musicController: controller });
    bridge.handleMessage('{"event":"buyProduct","productId":"p"}', fakeNavigator(owners.log), owners.hide);
    await settle();
    // Only the pause reaction runs: the follower does nothing for an `initial` state, and a pause
    // neither sets `musicOn` nor applies it.
    expect(log).toEqual(['pause']);
  });
});
