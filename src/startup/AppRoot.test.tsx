/*
 * Mounts the whole app root over fakes and drives it from outside through its session controller,
 * checking which screens and routes result. `setUp` renders the root and returns the session, the
 * user info holder and a log that the fake services write to. A test then calls `settle` so that
 * pending promises finish, dispatches a session event or presses a button inside `act`, and
 * settles again before it reads the texts, the route stack or the log. The last group makes the
 * home screen throw, to exercise the error screen and the restart from its button.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { fakeSessionContext, fakeSessionUseCases } from '../../test/fakes/session';
import { fakeSystemUi } from '../../test/fakes/ports';
import { byTestId, press, shownTexts } from '../../test/rendered';
import { LoginFrom, SessionController } from '../backend/session/sessionController';
import { StartupCheckController } from '../compliance/startupCheck';
import { UserInfoController } from '../backend/session/userInfoController';
import { GameLoadProgress } from '../game_host/gameLoadProgress';
import { MinigameController } from '../game_host/minigameController';
import { MusicController } from '../game_host/musicController';
import { failure } from '../backend/outcome';
import { setFailureReporter } from '../kernel/failureReports';
import { AppRoot, type AppRootServices } from './AppRoot';
import { goToRoute, navigatorKey } from '../kernel/navigation';
import { OldVortaRouter, type RouteScreens } from './router';
import { loadRunConfig } from '../kernel/runConfig';
import type { SessionListenerDeps } from './sessionListener';

function label(name: string) {
  const Screen = (props: Record<string, unknown>): ReactElement => <Text>{`${name} ${JSON.stringify(props)}`}</Text>;
  Screen.displayName = name;
  return Screen;
}

const screens: RouteScreens = {
  Welcome: label('welcome'),
  Login: label('login'),
  LostPassword: label('lost-password'),
  Accounts: label('accounts'),
  Consent: label('consent'),
  ForceUpdate: label('force-update'),
  Game: label('game'),
  GameAccount: label('game-account'),
};

function setUp(Home: () => ReactElement = () => <Text>home</Text>) {
  const log: string[] = [];
  const fakes = fakeSessionUseCases();
  // This call always fails, so the holder's state tells whether it was asked: "Initial" before the
  // request, an "Unauthorized" error after it.
  const userInfoHolder = new UserInfoController({ call: async () => failure('Unauthorized') });
  const session = new SessionController(fakes.useCases, fakeSessionContext());
  const deps: SessionListenerDeps = {
    readStoredAccounts: async () => ({}),
    clearSession: () => {},
    registerAuthToken: (token) => log.push(`auth-token ${token}`),
    // Records the route that is current at the moment of saving, which lets a test prove that the
    // save came before the navigation. `void` drops the number `push` returns, since the promise
    // should carry no value.
    saveSignedInAccount: async () => void log.push(`saved, on ${navigatorKey.getCurrentRoute()?.name}`),
    askToRetry: async () => false,
    setActiveAccountConnected: async () => {},
    isQvo: () => false,
    sendCurrency: async () => {},
    setAppLocale: (code) => log.push(`locale ${code}`),
    registerPushToken: async () => {},
    setUserIdText: () => {},
    setMusicOn: () => {},
    goToRoute,
    launchGameView: async () => void log.push('launch'),
    report: (error) => log.push(`report ${String(error)}`),
  };
  const services: AppRootServices = {
    systemUi: fakeSystemUi(log).port,
    readActiveAccount: async () => null,
    startLocalization: async (code) => void log.push(`first locale ${code}`),
    // Runs for each creation of the holders and leaves a log line, which the restart test counts.
    // `session` and `userInfoHolder` come from the enclosing scope, so a remounted root receives
    // the same two objects while the other holders are new.
    createHolders: () => {
      log.push('holders created');
      return {
        gameLoadProgress: new GameLoadProgress(),
        musicController: new MusicController(),
        startupCheck: new StartupCheckController({ call: async () => failure('no-internet') }),
        userInfo: userInfoHolder,
        session,
        minigameController: new MinigameController(),
      };
    },
    sessionListener: deps,
    Home,
    reportFrameworkError: (error, stack) =>
      log.push(`framework error ${String(error)} ${stack ? 'with' : 'without'} stack`),
    overlays: [],
  };
  render(<AppRoot router={new OldVortaRouter(screens)} services={services} />);
  return { log, session, userInfo: userInfoHolder };
}

/**
 * Each zero-delay timeout ends one turn of the event loop, so promise callbacks queued by then
 * have run; five turns in a row cover chains that start further work. It needs real timers,
 * because under Jest's fake ones the first await would not finish by itself.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * Route names from the bottom of the stack to the top, so an exact match also proves that nothing
 * is left underneath.
 */
const stack = () => navigatorKey.getRootState()?.routes.map((r) => r.name);

beforeEach(() =>
  loadRunConfig('yob', 'live', async () => JSON.stringify({ game: 'yob', title: 'Yob', game_token: 'gt' })),
);

test('starts at home with the device language when no account is stored', async () => {
  const { log } = setUp();
  await settle();
  expect(shownTexts()).toContain('home');
  expect(log).toContain('first locale null');
});

test('a guest sign-in saves the account, then shows the game as the only route', async () => {
  const { log, session } = setUp();
  await settle();
  act(() => session.add({ type: 'EnterWithAccount', account: null, keepGameView: true, stayOnScreen: false }));
  await settle();
  expect(shownTexts()).toContain('game {"authType":"existLogin","token":""}');
  expect(stack()).toEqual(['/web-view-screen']);
  // `arrayContaining` ignores order; the order is proved by "saved, on /", which was written while
  // home was still the current route. The token is empty, hence the trailing space in "auth-token
  // ".
  expect(log).toEqual(expect.arrayContaining(['auth-token ', 'saved, on /', 'launch']));
});

test('a sign-in that stays on screen does not navigate', async () => {
  const { session } = setUp();
  await settle();
  act(() => session.add({ type: 'EnterWithAccount', account: null, keepGameView: true, stayOnScreen: true }));
  await settle();
  expect(stack()).toEqual(['/']);
});

test('signed out from the game leaves the welcome screen as the only route', async () => {
  const { session } = setUp();
  await settle();
  act(() => session.add({ type: 'EnterWithAccount', account: null, keepGameView: true, stayOnScreen: false }));
  await settle();
  act(() => session.add({ type: 'ShowWelcome', loginFrom: LoginFrom.standard }));
  await settle();
  expect(shownTexts()).toContain('welcome {}');
  expect(stack()).toEqual(['/core-welcome']);
});

test('the user info is asked for after the first sign-in, not at start', async () => {
  const { session, userInfo } = setUp();
  await settle();
  expect(userInfo.state).toEqual({ type: 'Initial' });
  act(() => session.add({ type: 'EnterWithAccount', account: null, keepGameView: true, stayOnScreen: true }));
  await settle();
  expect(userInfo.state).toEqual({ type: 'Error', message: 'Unauthorized' });
});

describe('an error while the UI renders', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    // React writes every error a boundary catches to the console.
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => consoleError.mockRestore());

  /** A home screen that throws while `failing.left` is above 0, counting each attempt. */
  function flaky(failing: { left: number; drawn: number }) {
    // `left` is not counted down here: any value above 0 keeps the screen failing until the test
    // sets it to 0. React may render a failing component again before it gives up, so a countdown
    // could let that repeat succeed and hide the error.
    const Home = (): ReactElement => {
      failing.drawn += 1;
      if (failing.left > 0) throw new Error('cannot draw');
      return <Text>home</Text>;
    };
    return Home;
  }

  test('is reported and shows a translated screen whose button mounts the app root again', async () => {
    const failing = { left: 1, drawn: 0 };
    const { log } = setUp(flaky(failing));
    await settle();
    expect(log).toContain('framework error Error: cannot draw with stack');
    expect(shownTexts()).toEqual(expect.arrayContaining(['Something went wrong. Please try again.', 'TRY AGAIN']));
    expect(consoleError).toHaveBeenCalled();

    const created = () => log.filter((line) => line === 'holders created').length;
    const before = created();
    // Must come before the press, since the remount draws home again at once.
    failing.left = 0;
    act(() => press(byTestId('something-went-wrong-retry')));
    await settle();
    expect(shownTexts()).toContain('home');
    // A fresh root: its holders are created again.
    expect(created()).toBeGreaterThan(before);
  });

  test('a second failure right after the new start shows the screen again and does not start over by itself', async () => {
    const reports: string[] = [];
    setFailureReporter((level, text) => reports.push(`${level} ${text}`));
    const failing = { left: 99, drawn: 0 };
    const { log } = setUp(flaky(failing));
    await settle();
    act(() => press(byTestId('something-went-wrong-retry')));
    await settle();
    // Taken after the restart has failed too. If the count is unchanged after another settle,
    // nothing tried to draw home again without a press.
    const drawn = failing.drawn;
    await settle();
    expect(byTestId('something-went-wrong')).toBeTruthy();
    expect(failing.drawn).toBe(drawn);
    // One error from the first mount and one from the mount after the button press.
    expect(log.filter((line) => line.startsWith('framework error'))).toHaveLength(2);
    expect(reports).toEqual(['ERROR The app failed to draw again within a minute of being started again']);
    // The reporter is set outside the rendered tree and would outlast this test, so a no-op
    // replaces it.
    setFailureReporter(() => {});
  });
});
