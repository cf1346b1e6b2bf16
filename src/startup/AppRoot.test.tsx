import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { fakeSessionContext, fakeSessionUseCases } from '../../test/fakes/session';
import { fakeSystemUi } from '../../test/fakes/ports';
import { shownTexts } from '../../test/rendered';
import { LoginFrom, SessionController } from '../backend/session/sessionController';
import { StartupCheckController } from '../compliance/startupCheck';
import { UserInfoController } from '../backend/session/userInfoController';
import { GameLoadProgress } from '../game_host/gameLoadProgress';
import { MinigameController } from '../game_host/minigameController';
import { MusicController } from '../game_host/musicController';
import { failure } from '../backend/outcome';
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
  const userInfoHolder = new UserInfoController({ call: async () => failure('Unauthorized') });
  const session = new SessionController(fakes.useCases, fakeSessionContext());
  const deps: SessionListenerDeps = {
    readStoredAccounts: async () => ({}),
    registerAuthToken: (token) => log.push(`auth-token ${token}`),
    saveSignedInAccount: async () => void log.push(`saved, on ${navigatorKey.getCurrentRoute()?.name}`),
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
    createHolders: () => ({
      gameLoadProgress: new GameLoadProgress(),
      musicController: new MusicController(),
      startupCheck: new StartupCheckController({ call: async () => failure('no-internet') }),
      userInfo: userInfoHolder,
      session,
      minigameController: new MinigameController(),
    }),
    sessionListener: deps,
    Home,
    reportFrameworkError: (error, stack) =>
      log.push(`framework error ${String(error)} ${stack ? 'with' : 'without'} stack`),
    overlays: [],
  };
  render(<AppRoot router={new OldVortaRouter(screens)} services={services} />);
  return { log, session, userInfo: userInfoHolder };
}

async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((r) => setTimeout(r, 0));
  });
}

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

test('an error while the UI renders goes to error reporting with its component stack', async () => {
  const Broken = (): ReactElement => {
    throw new Error('cannot draw');
  };
  const { log } = setUp(Broken);
  await settle();
  expect(log).toContain('framework error Error: cannot draw with stack');
});
