/*
 * Builds and renders a whole sign-in app for a component test, then returns the handles by which
 * the test steers and inspects it. mountSignInApp works in a fixed order: configuration and
 * dictionary, service registry, session, router and game host, then the render, and last settle,
 * so that start-up promises have run before the test goes on. The service locator, appLocalization
 * and navigatorKey are module-level state shared by successive mounts, while the session, the
 * backend fakes and the returned localization are new for each one. routeStack reads the
 * navigator's current state, so call settle after an action before asking for it.
 */
import './instantAnimations';
import { act, render } from '@testing-library/react-native';
import { Dimensions, Platform, Text } from 'react-native';
import type { ReactElement } from 'react';

import { SessionController, type SessionContext } from '../src/backend/session/sessionController';
import { UserInfoController } from '../src/backend/session/userInfoController';
import { JsonFilesToken, type JsonFiles } from '../src/backend/jsonFiles';
import { failure } from '../src/backend/outcome';
import { appLocalization, dictionaryDirectory, Localization } from '../src/ui/localization/localization';
import { LocalizationProvider } from '../src/ui/localization/LocalizationProvider';
import { StartupCheckController } from '../src/compliance/startupCheck';
import { GameLoadProgress } from '../src/game_host/gameLoadProgress';
import { MinigameController } from '../src/game_host/minigameController';
import { MusicController } from '../src/game_host/musicController';
import { AccountScreen } from '../src/screens/AccountScreen';
import { DialogHost, whenFailureConfirmed } from '../src/ui/dialogs';
import { accountStoreFromLocator } from '../src/backend/accountStore';
import { LoginScreen } from '../src/screens/LoginScreen';
import { LostPasswordScreen } from '../src/screens/LostPasswordScreen';
import { SignInDetailsContext, type SignInDetails } from '../src/screens/signInDetails';
import { SocialSignInContext, type SocialSignInHandler } from '../src/screens/socialSignIn';
import { WelcomeScreen } from '../src/screens/WelcomeScreen';
import { GameAccountScreen } from '../src/game_host/GameAccountScreen';
import { GameHostProvider } from '../src/game_host/GameHostContext';
import { AppRoot } from '../src/startup/AppRoot';
import { goToRoute, navigatorKey } from '../src/kernel/navigation';
import type { HttpRequest, HttpResponse } from '../src/platform/http/types';
import { wireAppDialogs } from '../src/startup/dialogWiring';
import { registerServices } from '../src/startup/registerServices';
import { OldVortaRouter } from '../src/startup/router';
import { locator } from '../src/kernel/serviceLocator';
import { loadRunConfig, type Flavor } from '../src/kernel/runConfig';
import { fakeLocale } from './fakes/locale';
import { fakeConnectivity } from './fakes/connectivity';
import { fakeHttp } from './fakes/http';
import { fakeDevice, fakeSystemUi, packagedTexts } from './fakes/ports';
import { fakeGameHost } from './fakes/gameHost';
import { fakeSessionContext, fakeSessionUseCases } from './fakes/session';

/** Makes the window this size for the next render, under either component preset. */
export function setWindowSize(width: number, height: number): void {
  if (Platform.OS === 'web') {
    // react-native-web takes the window size from the root element's client size, which a DOM
    // without layout does not compute. The properties are configurable so that a later call can
    // define them again; otherwise a second size would throw.
    const root = document.documentElement;
    Object.defineProperty(root, 'clientWidth', { configurable: true, value: width });
    Object.defineProperty(root, 'clientHeight', { configurable: true, value: height });
    // Redefining the properties notifies nobody; the resize event is what makes listeners read the
    // new size.
    window.dispatchEvent(new Event('resize'));
  } else {
    // Window and screen get the same size, so no space is taken by system bars. With scale 2, a
    // window of 400 by 800 stands for 800 by 1600 physical pixels.
    const size = { width, height, scale: 2, fontScale: 1 };
    Dimensions.set({ window: size, screen: size });
  }
}

/**
 * Exported so that a test can compare what reached the backend with the very values the sign-in
 * details provider resolves to.
 */
export const DEVICE_DETAILS: SignInDetails = {
  uuid: 'device-uuid',
  modelName: 'Test Phone',
  systemVersion: '14',
  version: '1.2.3',
  appsFlyerId: 'af-1',
  accept_vop: 1700000000,
  id_group: 7,
  currency: 'EUR',
};

export async function englishFor(flavor: Flavor): Promise<Localization> {
  const localization = new Localization({
    directories: [dictionaryDirectory(flavor)],
    read: packagedTexts(),
    device: fakeLocale('en'),
  });
  // Awaited before the instance is handed out, so no caller gets it ahead of its locale.
  await localization.setAppLocale('en');
  return localization;
}

export type SignInAppOptions = {
  flavor?: Flavor;
  /** The first screen; the welcome screen unless given. */
  home?: () => ReactElement;
  /**
   * Spread over the defaults last, so a `translate` given here replaces the one bound to the
   * mounted localization.
   */
  context?: Partial<SessionContext>;
  /** The backend behind the registered services (the lost-password request); no network unless given. */
  answer?: (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;
  /** Receives the taps of the social sign-in buttons. */
  socialSignIn?: SocialSignInHandler;
  /** The storage of accounts.json for the account screen; none registered unless given. */
  jsonFiles?: JsonFiles;
  /** Runs before the first render, e.g. to queue the answers of the use cases. */
  before?: (backend: ReturnType<typeof fakeSessionUseCases>) => void;
};

/**
 * The app root with the real sign-in screens and dialogs over a session whose
 * use cases are fakes, in English, with the flavor's packaged configuration;
 * the game screens get a fake game host (`gameHost`: its web views record into `gameHost.log`).
 */

export async function mountSignInApp(options: SignInAppOptions = {}) {
  const flavor = options.flavor ?? 'yob';
  await loadRunConfig(flavor, 'live', packagedTexts());
  const localization = await englishFor(flavor);
  const http = fakeHttp(options.answer);
  // Has to precede every registration below: it drops what an earlier mount left, and would drop
  // this mount's entries if it ran later.
  locator.reset();
  registerServices({
    device: fakeDevice(),
    locale: fakeLocale('en'),
    http: http.port,
    connectivity: fakeConnectivity().port,
  });
  // Must happen before the game host is built, since under the same condition its account store is
  // made from the locator.
  if (options.jsonFiles) locator.registerInstance(JsonFilesToken, options.jsonFiles);
  // The registered holders translate through the app's localization.
  appLocalization.configure({
    directories: [dictionaryDirectory(flavor)],
    read: packagedTexts(),
    device: fakeLocale('en'),
  });
  // Two localizations are in play: this shared one, and the mount's own, which feeds the provider
  // and the session. Both are set to English, or screens and services could differ in language.
  await appLocalization.setAppLocale('en');
  const backend = fakeSessionUseCases();
  // Runs before the session controller exists, so queued answers are in place even for a use case
  // called during the first render.
  options.before?.(backend);
  // One instance goes to the game host, the app's holders and the caller, so a test acting on the
  // returned session changes what the screens show.
  const session = new SessionController(
    backend.useCases,
    fakeSessionContext({ translate: (key, args) => localization.translate(key, args), ...options.context }),
  );
  // Makes a screen that shows nothing but its name, so a test can tell the route was reached by
  // finding, say, the text "consent".
  const label = (name: string) => {
    const Label = () => <Text>{name}</Text>;
    Label.displayName = name;
    return Label;
  };
  const router = new OldVortaRouter({
    Welcome: WelcomeScreen,
    Login: LoginScreen,
    LostPassword: LostPasswordScreen,
    Accounts: AccountScreen,
    Consent: label('consent'),
    ForceUpdate: label('force-update'),
    Game: label('game'),
    GameAccount: GameAccountScreen,
  });
  const First = options.home ?? WelcomeScreen;
  // Created once per mount, outside any render, so its identity stays stable; a component type
  // made anew on each render would remount the screen and lose its state.
  const Home = () => <First />;
  // Shared by the game host and the holders, so both sides see the same progress.
  const gameLoadProgress = new GameLoadProgress();
  const gameHost = fakeGameHost({
    flavor,
    gameLoadProgress,
    parts: {
      sessionController: session,
      whenFailureConfirmed,
      ...(options.jsonFiles ? { accountStore: accountStoreFromLocator(locator) } : {}),
    },
  });
  wireAppDialogs();
  render(
    <LocalizationProvider localization={localization}>
      <SignInDetailsContext.Provider value={async () => DEVICE_DETAILS}>
        <SocialSignInContext.Provider value={options.socialSignIn ?? (() => {})}>
          <AppRoot
            router={router}
            services={{
              systemUi: fakeSystemUi([]).port,
              readActiveAccount: async () => null,
              // Nothing left to do: both localizations were set before the render.
              startLocalization: async () => {},
              createHolders: () => ({
                gameLoadProgress,
                musicController: new MusicController(),
                startupCheck: new StartupCheckController({ call: async () => failure('no-internet') }),
                userInfo: new UserInfoController({ call: async () => failure('Unauthorized') }),
                session,
                minigameController: new MinigameController(),
              }),
              sessionListener: {
                // The listener's effects do nothing here, with two exceptions: `isQvo` follows the
                // chosen flavor, and `goToRoute` is the real one, so session navigation moves the
                // stack that routeStack reads.
                readStoredAccounts: async () => ({}),
                clearSession: () => {},
                registerAuthToken: () => {},
                saveSignedInAccount: async () => {},
                // Declines at once, so a failed step is not repeated and no question waits for the
                // test.
                askToRetry: async () => false,
                setActiveAccountConnected: async () => {},
                isQvo: () => flavor === 'qvo',
                sendCurrency: async () => {},
                setAppLocale: () => {},
                registerPushToken: async () => {},
                setUserIdText: () => {},
                setMusicOn: () => {},
                goToRoute,
                launchGameView: async () => {},
                report: () => {},
              },
              Home,
              overlays: [DialogHost],
              Providers: ({ children }) => <GameHostProvider deps={gameHost.deps}>{children}</GameHostProvider>,
            }}
          />
        </SocialSignInContext.Provider>
      </SignInDetailsContext.Provider>
    </LocalizationProvider>,
  );
  await settle();
  return { backend, session, localization, http, gameHost };
}

/** Lets pending promises and the states they emit run (a dialog they opened is shown at once under test). */
export async function settle(): Promise<void> {
  // Each zero timeout lets all pending promise callbacks run first, so five turns also cover work
  // that itself waits on a few short timers. It needs real timers: under fake ones the await would
  // never end. React flushes the collected updates as `act` finishes, so longer work started by an
  // effect at that point may need another settle.
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((r) => setTimeout(r, 0));
  });
}

/** The names of the routes on the navigator's stack, bottom first. */
export const routeStack = () => navigatorKey.getRootState()?.routes.map((r) => r.name);
