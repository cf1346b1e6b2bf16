/*
 * Assembles what AppRoot runs on from the caller's parts and the service locator, and offers a
 * table of route screens that load late. The locator is asked inside the callbacks, not while the
 * services object is built, so a token must be registered only by the time its callback runs.
 * createHolders and the session listener share one variable, which is how a game launch reaches
 * the root's holders.
 */
import type { ComponentType } from 'react';

import { accountStoreFromLocator } from '../backend/accountStore';
import { AUTH_TOKEN_NAME, AuthTokenToken } from '../backend/apiClient';
import { ACCOUNTS_FILE, JsonFilesToken } from '../backend/jsonFiles';
import { ApiClientToken } from '../backend/tokens';
import { setAppLocale } from '../ui/localization/localization';
import { AddedTranslationKeys } from '../ui/localization/translationKeys';
import { askChoice } from '../ui/dialogs';
import { startLocalization } from '../compliance/localizationSetup';
import { GameLoadProgress } from '../game_host/gameLoadProgress';
import { MinigameController } from '../game_host/minigameController';
import { MusicController } from '../game_host/musicController';
import { holdSecret } from '../platform/secrets/liveSecrets';
import type { SystemUiPort } from '../platform/systemUi/types';
import { reportHandled } from '../services/errorReporting';
import { setMusicOn } from '../services/musicOn';
import { setUserIdText } from '../services/userIdText';
import type { AppRootServices } from './AppRoot';
import { deferred, deferredComponent, type Deferred } from './deferred';
import { goToRoute } from '../kernel/navigation';
import type { RootHolders } from './rootHolders';
import { SessionControllerToken, StartupCheckControllerToken, UserInfoControllerToken } from './registerServices';
import type { RouteScreens } from './router';
import { flavor } from '../kernel/runConfig';
import { locator } from '../kernel/serviceLocator';
import type { SessionListenerDeps } from './sessionListener';

/**
 * A left-out sendCurrency or registerPushToken becomes a step that resolves at once, and without
 * launchGameViewFor a launch does nothing. The other optional parts go to AppRoot undefined, which
 * then uses a Fragment for Providers, for example.
 */
export type CompositionParts = {
  systemUi: SystemUiPort;
  backButton?: AppRootServices['backButton'];
  Home: ComponentType;
  overlays: readonly ComponentType[];
  Providers?: AppRootServices['Providers'];
  onCreate?: AppRootServices['onCreate'];
  reportFrameworkError?: AppRootServices['reportFrameworkError'];
  /** Reports failures of steps nobody waits for. */
  report(error: unknown): void;
  /** The session-dependent steps that other parts of the app provide. */
  sendCurrency?: () => Promise<void>;
  registerPushToken?: (userId: string) => Promise<void>;
  /** Opens the game page over the root's holders. */
  launchGameViewFor?: (holders: RootHolders) => SessionListenerDeps['launchGameView'];
};

// The app's first frame is the splash: the route screens, and what only they use, are loaded after it.
const loadRouteScreens = deferred(() => import('./routeScreens').then((loaded) => loaded.loadedRouteScreens));
/**
 * Filled while `routeScreens` below is evaluated, one entry per route.
 */
const screenLoads: Deferred<unknown>[] = [];

/**
 * Each route has its own load on top of the shared import: opening Login brings in the module for
 * all routes, but only Login's load then holds a value. After a failed import the screen stays
 * empty, and its next mount tries again because both loads drop the failed promise.
 */
function routeScreen<P extends object>(pick: (screens: RouteScreens) => ComponentType<P>): ComponentType<P> {
  const load = deferred(async () => pick(await loadRouteScreens()));
  screenLoads.push(load);
  return deferredComponent(load, (error) => reportHandled(error));
}

/** The screens of the routes, drawn once their module is loaded. */
export const routeScreens: RouteScreens = {
  Welcome: routeScreen((screens) => screens.Welcome),
  Login: routeScreen((screens) => screens.Login),
  LostPassword: routeScreen((screens) => screens.LostPassword),
  Accounts: routeScreen((screens) => screens.Accounts),
  Consent: routeScreen((screens) => screens.Consent),
  ForceUpdate: routeScreen((screens) => screens.ForceUpdate),
  Game: routeScreen((screens) => screens.Game),
  GameAccount: routeScreen((screens) => screens.GameAccount),
};

/** Loads the route screens, so that each is drawn at once when it is first shown. */
export async function preloadRouteScreens(): Promise<void> {
  // The shared import alone would not be enough: a component reads its own load's current(), which
  // is undefined until that load has run. One failure rejects the whole call and is left to the
  // caller.
  await Promise.all(screenLoads.map((load) => load()));
}

/** Wires the app root to the registered services and the process-wide values. */
export function appRootServices(parts: CompositionParts): AppRootServices {
  const store = () => accountStoreFromLocator(locator);
  // Empty until createHolders runs. A root mounted again after a drawing error replaces it, so
  // launches follow the newest set.
  let holders: RootHolders | undefined;
  const sessionListener: SessionListenerDeps = {
    readStoredAccounts: () => locator.get(JsonFilesToken).readJsonFile(ACCOUNTS_FILE),
    clearSession: () => locator.get(ApiClientToken).clearSession(),
    // The token goes to holdSecret before the locator can hand it out.
    registerAuthToken: (token) => {
      holdSecret('bearer token', token);
      locator.registerInstance(AuthTokenToken, token, AUTH_TOKEN_NAME);
    },
    saveSignedInAccount: (user, via) => {
      holdSecret('account e-mail', user.email);
      return store().saveSignedInAccount(user, via);
    },
    setActiveAccountConnected: (email) => store().setActiveAccountConnected(email),
    // Any answer except undefined counts as a yes.
    askToRetry: async (message) => (await askChoice({ message, accept: AddedTranslationKeys.tryAgain })) !== undefined,
    isQvo: () => flavor() === 'qvo',
    sendCurrency: parts.sendCurrency ?? (async () => {}),
    // The caller does not wait for the language switch, so a failure has to be caught here.
    setAppLocale: (code) => void setAppLocale(code).catch(parts.report),
    registerPushToken: parts.registerPushToken ?? (async () => {}),
    setUserIdText,
    setMusicOn,
    goToRoute,
    launchGameView: async (user, stored) => {
      // Before the holders exist this resolves quietly instead of throwing.
      if (holders && parts.launchGameViewFor) await parts.launchGameViewFor(holders)(user, stored);
    },
    report: parts.report,
  };
  return {
    systemUi: parts.systemUi,
    backButton: parts.backButton,
    readActiveAccount: () => store().readActiveAccount(),
    startLocalization: (code) => startLocalization(flavor(), code),
    // AppRoot uses this as a useState initializer, so it runs in the first render, before the
    // effect that subscribes to the session. Three holders are new on each call; the others are
    // what the locator returns for their tokens.
    createHolders: () => {
      holders = {
        gameLoadProgress: new GameLoadProgress(),
        musicController: new MusicController(),
        startupCheck: locator.get(StartupCheckControllerToken),
        userInfo: locator.get(UserInfoControllerToken),
        session: locator.get(SessionControllerToken),
        minigameController: new MinigameController(),
      };
      return holders;
    },
    sessionListener,
    Home: parts.Home,
    overlays: parts.overlays,
    Providers: parts.Providers,
    onCreate: parts.onCreate,
    reportFrameworkError: parts.reportFrameworkError,
  };
}
