import type { JsonObject, Flavor } from '../../src/kernel/runConfig';
import { GameLoadProgress, type GameLoadState } from '../../src/game_host/gameLoadProgress';
import { MinigameController, type MinigameState } from '../../src/game_host/minigameController';
import { closeMinigameView, followMinigameController, openMinigameView } from '../../src/game_host/minigameViews';
import { MusicController, type MusicState } from '../../src/game_host/musicController';
import type { BridgeDeps, BridgeNavigator, EnterWithAccount } from '../../src/game_host/pageBridge';
import type { PageMessageMap } from '../../src/game_host/pageMessage';
import type { LaunchRequest, WebViewHost } from '../../src/game_host/webViewHost';
import { AppRouter, OldVortaRouter, type RouteScreens } from '../../src/startup/router';

/** Everything the fakes were asked to do, in order ("evaluate 1 <script>", "startPurchase gold", ...). */
export type OwnerLog = string[];

/** A web view host that records its calls; `alive` holds the ids of launched, not closed views. */
export function fakeWebViewHost(log: OwnerLog) {
  const alive = new Set<string>();
  const launches: LaunchRequest[] = [];
  const host: WebViewHost = {
    async launch(request) {
      launches.push(request);
      alive.add(request.viewId);
      log.push(`launch ${request.viewId} ${request.url}`);
    },
    async evaluate(viewId, script) {
      log.push(`evaluate ${viewId} ${script}`);
      return '';
    },
    async show(viewId) {
      log.push(`show ${viewId}`);
    },
    async hide(viewId) {
      log.push(`hide ${viewId}`);
    },
    async stopLoading(viewId) {
      log.push(`stopLoading ${viewId}`);
    },
    async reload(viewId) {
      log.push(`reload ${viewId}`);
    },
    async clearCache(viewId) {
      log.push(`clearCache ${viewId}`);
    },
    async clearCookies(viewId) {
      log.push(`clearCookies ${viewId}`);
    },
    async close(viewId, channel) {
      alive.delete(viewId);
      log.push(`close ${viewId} ${channel}`);
    },
    async isAlive(viewId) {
      return alive.has(viewId);
    },
    dispose() {
      log.push('dispose');
    },
  };
  return { host, launches, alive };
}

const noScreen = () => null;
const noScreens: RouteScreens = {
  Welcome: noScreen,
  Login: noScreen,
  LostPassword: noScreen,
  Accounts: noScreen,
  Consent: noScreen,
  ForceUpdate: noScreen,
  Game: noScreen,
  GameAccount: noScreen,
};

/** The route names of the shipped router, the table the app's navigator is built from. */
export const SHIPPED_ROUTES: readonly string[] = new OldVortaRouter(noScreens).routeNames();

/** The route names every router has, without the account screens. */
export const BASE_ROUTES: readonly string[] = new AppRouter(noScreens).routeNames();

/**
 * A navigator over a route table (the shipped router's unless given) that records what it
 * is asked and throws for any other name, as the app's navigator does.
 */
export function fakeNavigator(log: OwnerLog, routes: readonly string[] = SHIPPED_ROUTES): BridgeNavigator {
  const check = (route: string) => {
    if (!routes.includes(route)) throw new Error(`No route is named "${route}"`);
  };
  return {
    knows: (route) => routes.includes(route),
    pushNamed(route, args) {
      check(route);
      log.push(args === undefined ? `push ${route}` : `push ${route} ${JSON.stringify(args)}`);
    },
    replaceNamed(route) {
      check(route);
      log.push(`replace ${route}`);
    },
  };
}

export type FakeAccount = { id_user: number; lang: string } | null;

export type FakeOwnersOptions = {
  flavor?: Flavor;
  mounted?: boolean;
  activeAccount?: FakeAccount;
  /** The review service's answer to "isAvailable", or 'fails' to reject. */
  reviewAvailable?: boolean | 'fails';
};

/**
 * Fakes of every owner the page bridge calls, with real holders. The minigame
 * controller drives a fake web view host as the game screen does, so a test
 * sees the scripts the page would get.
 */
export function fakeBridgeOwners(options: FakeOwnersOptions = {}) {
  const log: OwnerLog = [];
  const errors: unknown[] = [];
  const analytics: { name: string; values: PageMessageMap }[] = [];
  const sessionEvents: EnterWithAccount<FakeAccount>[] = [];
  const webViews = fakeWebViewHost(log);
  const gameLoadProgress = new GameLoadProgress();
  const musicController = new MusicController();
  const minigameController = new MinigameController();
  const states = { load: [] as GameLoadState[], music: [] as MusicState[], minigame: [] as MinigameState[] };
  gameLoadProgress.subscribe((s) => states.load.push(s));
  musicController.subscribe((s) => states.music.push(s));
  minigameController.subscribe((s) => states.minigame.push(s));
  const account = options.activeAccount === undefined ? { id_user: 7, lang: 'en' } : options.activeAccount;
  const stored = { account };
  const reportError = (error: unknown) => {
    errors.push(error);
  };
  followMinigameController(minigameController, {
    open: (url) =>
      openMinigameView(webViews.host, url, {
        flavor: options.flavor ?? 'yob',
        live: true,
        rect: { left: 0, top: 0, width: 800, height: 400 },
        handler: () => true,
      }),
    close: (result: JsonObject) => closeMinigameView(webViews.host, result),
    reportError,
  });

  const deps: BridgeDeps<FakeAccount> = {
    flavor: options.flavor ?? 'yob',
    playInterstitial: () => {
      log.push('playInterstitial');
    },
    playRewarded: async () => {
      log.push('playRewarded');
    },
    logAnalyticsEvent: (name, values) => {
      analytics.push({ name, values });
      log.push(`logAnalyticsEvent ${name}`);
    },
    startPurchase: async (productId) => {
      log.push(`startPurchase ${productId}`);
    },
    readActiveAccount: async () => {
      log.push('readActiveAccount');
      return stored.account;
    },
    setActiveAccountLanguage: async (language) => {
      log.push(`setActiveAccountLanguage ${language}`);
      if (stored.account !== null) stored.account = { ...stored.account, lang: language };
    },
    enterWithAccount: (event) => {
      sessionEvents.push(event);
      log.push('enterWithAccount');
    },
    clearSession: () => {
      log.push('clearSession');
    },
    rootNavigatorMounted: () => options.mounted ?? true,
    setAppLocale: (languageCode) => {
      log.push(`setAppLocale ${languageCode}`);
    },
    inAppReview: {
      isAvailable: async () => {
        log.push('review.isAvailable');
        if (options.reviewAvailable === 'fails') throw new Error('review service unavailable');
        return options.reviewAvailable ?? true;
      },
      requestReview: async () => {
        log.push('review.requestReview');
      },
    },
    gameLoadProgress,
    musicController,
    minigameController,
    reportError,
  };

  const hide = () => {
    log.push('hide 1');
  };
  return { deps, log, errors, analytics, sessionEvents, states, stored, webViews, hide };
}

/** Lets started, not awaited operations run to their end. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise<void>((resolve) => setImmediate(resolve));
}
