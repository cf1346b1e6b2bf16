/*
 * Assembles the dependency object for the game screens and returns it with the recorders a test
 * reads afterwards. Web views, dialogs and going home share one log, which keeps their relative
 * order, while reported messages and errors go to a separate list. Parts supplied by the test are
 * spread in last and so replace the defaults.
 */
import type { GameLoadProgress } from '../../src/game_host/gameLoadProgress';
import type { GameHostDeps } from '../../src/game_host/gameScreenSession';
import { MinigameController } from '../../src/game_host/minigameController';
import { MusicController } from '../../src/game_host/musicController';
import { rootNavigator, RouteObserver } from '../../src/kernel/navigation';
import type { Flavor } from '../../src/kernel/runConfig';
import { fakeConnectivity } from './connectivity';
import { fakeAppLifecycle, fakeLinks, fakeWakeLock } from './lifecycle';
import { fakeWebViewPort } from './webView';

/**
 * What the game screens get from the app root, over fakes that record into `log`
 * ("hide 1", "show 1", ...), with the app's root navigator. Reports go to `reports`.
 */
export function fakeGameHost(options: {
  flavor: Flavor;
  gameLoadProgress: GameLoadProgress;
  log?: string[];
  /** The app's own parts where a test wants them (the session, the account store, the dialogs). */
  parts?: Partial<Pick<GameHostDeps, 'sessionController' | 'accountStore' | 'whenFailureConfirmed'>>;
}) {
  // The caller's array is used itself, not copied, so a test can let its own fakes write to the
  // same sequence.
  const log = options.log ?? [];
  const reports: string[] = [];
  const webViews = fakeWebViewPort(log);
  const connectivity = fakeConnectivity();
  const deps: GameHostDeps = {
    flavor: options.flavor,
    live: false,
    env: 'preview',
    webViews: webViews.port,
    gameLoadProgress: options.gameLoadProgress,
    musicController: new MusicController(),
    minigameController: new MinigameController(),
    pageBridge: { channelHandler: () => () => true },
    navigator: rootNavigator,
    routeObserver: new RouteObserver(),
    connectivity: connectivity.port,
    wakeLock: fakeWakeLock().port,
    appLifecycle: fakeAppLifecycle().port,
    links: fakeLinks().port,
    accountStore: { readActiveAccount: async () => null },
    sessionController: { add: () => {}, subscribe: () => () => {} },
    music: { pause: () => {}, stop: () => {}, applyMusic: () => {}, setMusicOn: () => {} },
    purchases: {
      subscribeToPurchases: async () => {},
      restorePurchases: async () => {},
      cancelPurchaseSubscription: () => {},
    },
    reportMessage: (level, text) => void reports.push(`${level} ${text}`),
    // Error objects are reduced to their message and other values go through String: both new
    // Error('lost') and 'lost' become "error lost".
    reportError: (error) => void reports.push(`error ${error instanceof Error ? error.message : String(error)}`),
    showConnectionDialog: () => void log.push('dialog no-internet'),
    showGameStoppedDialog: async () => void log.push('dialog game_stopped'),
    goHome: async () => void log.push('go home'),
    // The callback it is given is never run, so a test that needs a confirmed failure passes its
    // own version in `parts`.
    whenFailureConfirmed: () => () => {},
    packageInfo: async () => ({ version: '1.2.3', buildNumber: '45' }),
    screenRect: () => ({ left: 0, top: 0, width: 800, height: 400 }),
    ...options.parts,
  };
  // The wake lock, lifecycle and links fakes are reachable only as ports in `deps`; their recorded
  // state is not returned.
  return { deps, log, reports, webViews, connectivity };
}
