/*
 * Connects the game page and the game screen to the platform, the services and the root's holders.
 * Two lifetimes meet here: the video ads and purchases are kept for the whole process, while a
 * page bridge belongs to one set of holders. The launcher and the game host both get their bridge
 * from pageBridgeFor, so the page that one opens and the screen that the other serves share the
 * same bridge. Ads and purchases send their scripts back to the page through one evaluate
 * function.
 */
import { useMemo, type ReactElement, type ReactNode } from 'react';
import { Dimensions } from 'react-native';

import { accountStoreFromLocator, type StoredAccount } from '../backend/accountStore';
import { sessionCookie } from '../backend/apiClient';
import { ErrorDialogType } from '../backend/errorDialog';
import { JsonFilesToken, type JsonMap } from '../backend/jsonFiles';
import type { UserAccount } from '../backend/models';
import { socialSignInHandler } from '../backend/socialSignIn';
import { ApiClientToken } from '../backend/tokens';
import { currentConsent } from '../compliance/consentRecord';
import { setAppLocale } from '../ui/localization/localization';
import { TranslationKeys } from '../ui/localization/translationKeys';
import { GameHostProvider } from '../game_host/GameHostContext';
import type { GameHostDeps } from '../game_host/gameScreenSession';
import { launchGameView } from '../game_host/launchGameView';
import { PageBridge, type PageMessageObserver } from '../game_host/pageBridge';
import { gameViewId } from '../services/pageScripts';
import { ads } from '../platform/ads';
import { rewardSalt } from '../platform/ads/buildSettings';
import { appLifecycle } from '../platform/appLifecycle';
import { billing } from '../platform/billing';
import { connectivity } from '../platform/connectivity';
import { device } from '../platform/device';
import { digest } from '../platform/digest';
import { links } from '../platform/links';
import { previewConsole } from '../platform/previewConsole';
import { storeReview } from '../platform/storeReview';
import { wakeLock } from '../platform/wakeLock';
import { webViews } from '../platform/webView';
import { MessageDialog, showAppDialog, showErrorDialog, whenFailureConfirmed } from '../ui/dialogs';
import { SignInDetailsContext, signInDetailsSource } from '../screens/signInDetails';
import { SocialSignInContext } from '../screens/socialSignIn';
import { backgroundMusic, gameScreenMusic, videoAdsMusic } from '../services/backgroundMusic';
import { purchaseRecord } from '../services/purchaseRecord';
import { Purchases } from '../services/purchases';
import {
  appsFlyerId,
  attributionGroupId,
  firebaseReady,
  logAnalyticsEvent,
  reportHandled,
  reportMessage,
} from '../services/telemetry';
import { VideoAds } from '../services/videoAds';
import { goToRoute, navigatorKey, rootNavigator, routeObserver } from '../kernel/navigation';
import { HOME_ROUTE } from './AppRoot';
import { appSocialSignInDeps } from './socialSignInWiring';
import { useRootHolders, type RootHolders } from './rootHolders';
import { config, flavor, isLive } from '../kernel/runConfig';
import { locator } from '../kernel/serviceLocator';

// Resolved on every call: the API client is built on first use, after start-up registered it.
const backend = { request: (...args: Parameters<ReturnType<typeof api>['request']>) => api().request(...args) };
/**
 * Keeping the client in a module variable instead would ask the locator at import, ahead of its
 * registration.
 */
function api() {
  return locator.get(ApiClientToken);
}

/**
 * The current web views are looked up for each script, but the target is fixed: the view named by
 * gameViewId.
 */
const evaluateInGame = (script: string) => webViews.current().evaluate(gameViewId, script);

/**
 * These outlive the root: when a drawing error leads to a fresh root with new holders, the same
 * ads and purchases carry on.
 */
let videoAds: VideoAds | undefined;
let purchases: Purchases | undefined;

/** The process-wide video ads, created on first use (after the configuration is loaded). */
export function appVideoAds(): VideoAds {
  // The reward salt is read once, at creation; the consent below is a function and is read again
  // at each call.
  videoAds ??= new VideoAds({
    ads,
    backend,
    rewardSalt: rewardSalt(),
    digest,
    evaluate: evaluateInGame,
    music: videoAdsMusic(backgroundMusic),
    logAnalyticsEvent: (name) => logAnalyticsEvent(name),
    reportMessage,
    reportError: reportHandled,
    firebaseReady,
    // Only a missing answer turns into undefined: null becomes undefined, while false stays false,
    // which `||` would have lost.
    consent: () => ({ useForMarketingPurposes: currentConsent().useForMarketingPurposes ?? undefined }),
    showErrorDialog: (key) => void showErrorDialog(key),
    connectivity,
  });
  return videoAds;
}

/** The process-wide purchases, created on first use. */
export function appPurchases(): Purchases {
  // Created by the first purchase the page starts or by the first game host set-up, whichever
  // comes first. The record gets a function for the JSON files, so creating it here does not yet
  // ask the locator for them.
  purchases ??= new Purchases({
    billing,
    digest,
    backend,
    record: purchaseRecord(() => locator.get(JsonFilesToken), digest),
    evaluate: evaluateInGame,
    reportMessage,
    notify: (key) => void showErrorDialog(key),
    appLifecycle,
    connectivity,
  });
  return purchases;
}

/** Each page message as the bridge took it, for the preview console. */
const publishPageMessage: PageMessageObserver = (channel, text, outcome) =>
  previewConsole.publish('pageMessage', { view: channel === 'handleJs2' ? '2' : '1', channel, text, ...outcome });

/**
 * Keyed weakly, so a bridge can be collected together with the holders of a root that is gone,
 * even though the bridge itself refers to them.
 */
const bridges = new WeakMap<RootHolders, PageBridge<StoredAccount | null>>();

/** The page bridge over the root's holders. */
export function pageBridgeFor(holders: RootHolders): PageBridge<StoredAccount | null> {
  // The key is the object itself: the same holders give the same bridge, and a copy with equal
  // fields would get a second one.
  let bridge = bridges.get(holders);
  if (!bridge) {
    // Resolved once per bridge, unlike the API client, so the store's services must be registered
    // before the first bridge is built.
    const store = accountStoreFromLocator(locator);
    bridge = new PageBridge<StoredAccount | null>({
      flavor: flavor(),
      // Wrapped in a function so that building the bridge does not create the video ads; the first
      // ad the page asks for does.
      playInterstitial: () => appVideoAds().playInterstitial(),
      playRewarded: () => appVideoAds().playRewarded(),
      logAnalyticsEvent: (name, values) => logAnalyticsEvent(name, values),
      startPurchase: (productId) => appPurchases().startPurchase(productId),
      // Null both when there is no stored view and when the view has no active account.
      readActiveAccount: async () => (await store.readActiveAccount())?.active ?? null,
      setActiveAccountLanguage: (language) => store.setActiveAccountLanguage(language),
      // The page's request enters as a session event, on the same controller that AppRoot
      // subscribes its session listener to.
      enterWithAccount: (event) => holders.session.add({ type: 'EnterWithAccount', ...event }),
      clearSession: () => api().clearSession(),
      rootNavigatorMounted: () => navigatorKey.isReady(),
      setAppLocale: (code) => void setAppLocale(code).catch(reportHandled),
      inAppReview: storeReview,
      gameLoadProgress: holders.gameLoadProgress,
      musicController: holders.musicController,
      minigameController: holders.minigameController,
      reportError: reportHandled,
      observeMessages: previewConsole.active ? publishPageMessage : undefined,
    });
    bridges.set(holders, bridge);
  }
  return bridge;
}

/**
 * Measured at each call, so a rotation is picked up: a window of 390 by 844 gives left 0, top 0,
 * width 390, height 844.
 */
function screenRect() {
  const { width, height } = Dimensions.get('window');
  return { left: 0, top: 0, width, height };
}

/** Opens the game page for a signed-in user (after the app root navigated to the game screen). */
export function launchGameViewFor(holders: RootHolders) {
  // The outer call only binds the holders; the flavor, the game address and the bridge are read
  // when the returned function runs.
  return (user: UserAccount, storedAccounts: JsonMap) =>
    launchGameView(
      {
        flavor: flavor(),
        gameUrl: config.gameUrl(),
        live: isLive(),
        webViews,
        // Undefined until the navigator is ready, and passed as a function so that readiness is
        // checked when the launch asks.
        rootNavigator: () => (navigatorKey.isReady() ? rootNavigator : undefined),
        pageBridge: pageBridgeFor(holders),
        sessionCookie,
        screenRect,
      },
      user,
      storedAccounts,
    );
}

/**
 * The flavor, live flag and environment are read once per call and stay fixed for as long as
 * GameProviders keeps the result.
 */
function gameHostDeps(holders: RootHolders): GameHostDeps {
  return {
    flavor: flavor(),
    live: isLive(),
    env: config.env(),
    webViews,
    gameLoadProgress: holders.gameLoadProgress,
    musicController: holders.musicController,
    minigameController: holders.minigameController,
    pageBridge: pageBridgeFor(holders),
    navigator: rootNavigator,
    routeObserver,
    connectivity,
    wakeLock,
    appLifecycle,
    links,
    accountStore: accountStoreFromLocator(locator),
    sessionController: holders.session,
    music: gameScreenMusic(backgroundMusic),
    purchases: appPurchases(),
    reportMessage,
    reportError: reportHandled,
    showConnectionDialog: () => void showErrorDialog('no-internet', ErrorDialogType.connection),
    showGameStoppedDialog: () =>
      showAppDialog(<MessageDialog message={TranslationKeys.gameStopped} caption={TranslationKeys.tryAgain} />),
    goHome: () => goToRoute(HOME_ROUTE, true, true),
    whenFailureConfirmed: (message, onConfirmed, onUnconfirmable) =>
      whenFailureConfirmed(message, onConfirmed, onUnconfirmable),
    packageInfo: () => device.packageInfo(),
    screenRect,
  };
}

/**
 * Built once at import and shared by the e-mail details and the social handler. Being constant, it
 * needs no place in the memo dependencies below.
 */
const socialSignInDeps = appSocialSignInDeps({ appsFlyerId, attributionGroupId, report: reportHandled });
// The e-mail form sends the same device and attribution details as the social and guest sign-ins.
const signInDetails = signInDetailsSource(socialSignInDeps);

/** Gives the screens the game host, the sign-in details and the social sign-in, over the root's holders. */
export function GameProviders({ children }: { children: ReactNode }): ReactElement {
  // Throws outside RootHoldersProvider, so this component has to sit inside it, as AppRoot's
  // Providers do.
  const holders = useRootHolders();
  // Memoized so that a plain re-render hands the game host the same object; new holders bring new
  // dependencies and, through pageBridgeFor, a new bridge.
  const deps = useMemo(() => gameHostDeps(holders), [holders]);
  // Tied to the session controller alone, so the context value changes only when that controller
  // does.
  const onSocialTap = useMemo(() => socialSignInHandler(holders.session, socialSignInDeps), [holders.session]);
  return (
    <GameHostProvider deps={deps}>
      <SignInDetailsContext.Provider value={signInDetails}>
        <SocialSignInContext.Provider value={onSocialTap}>{children}</SocialSignInContext.Provider>
      </SignInDetailsContext.Provider>
    </GameHostProvider>
  );
}
