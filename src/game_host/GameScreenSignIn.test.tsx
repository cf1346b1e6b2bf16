/*
 * Mounts the game screen with one account already stored and follows what a failed sign-in leads
 * to. Failures are queued on the fake backend before mounting, so the sign-in that the screen
 * starts by itself meets them in order; the tests then confirm dialogs or change the connection
 * and count the `existUser` calls. Storage and the process-wide host flags are renewed before each
 * test, since a bridge lock left set could change how a later failure is handled.
 */
import { act } from '@testing-library/react-native';

import { memoryStorage } from '../../test/fakes/files';
import { jsonAnswer } from '../../test/fakes/http';
import { byTestId, press, shownTexts } from '../../test/rendered';
import { mountSignInApp, routeStack, setWindowSize, settle } from '../../test/signInApp';
import { AuthType } from '../backend/session/sessionController';
import type { Flavor } from '../kernel/runConfig';
import { accountStoreFromLocator } from '../backend/accountStore';
import { locator } from '../kernel/serviceLocator';
import { bridgeLocked, resetGameHostFlags, setBridgeLocked } from './gameHostFlags';
import { GameScreen } from './GameScreen';

let storage: ReturnType<typeof memoryStorage>;
beforeEach(() => {
  setWindowSize(800, 400);
  resetGameHostFlags();
  storage = memoryStorage();
  storage.put(
    '{"activeAccountIndex":0,"accountsData":[{"avatar":null,"audio":true,"country":null,"email":null,' +
      '"fb_name":null,"id_group":0,"id_user":"1001","lang":"en","level":1,"music":true,"name":"Guest1001",' +
      '"notification":true,"uuid":"device-uuid"}]}',
    'accounts.json',
  );
});

/** A returning player's start: the game screen signs the stored account in by itself. */
async function returningPlayer(flavor: Flavor, ...failures: string[]) {
  const app = await mountSignInApp({
    flavor,
    // Any auth type but `existLogin` makes the screen's session sign in on mounting, so no test
    // has to trigger the first attempt.
    home: () => <GameScreen authType={AuthType.baseLogin} token="" />,
    jsonFiles: storage.jsonFiles,
    answer: () => jsonAnswer({ result: true }),
    // The answers are queued before the screen asks.
    before: (backend) => failures.forEach((message) => backend.fail('existUser', message)),
  });
  const attempts = () => app.backend.calls.filter((call) => call.useCase === 'existUser').length;
  return { ...app, attempts };
}

/**
 * A retry first reads the stored account asynchronously, so the new attempt can be counted only
 * after settling.
 */
async function confirm() {
  act(() => press(byTestId('message-dialog-confirm')));
  await settle();
}

test('a failed automatic sign-in is tried again once the player has confirmed its dialog', async () => {
  const app = await returningPlayer('yob', 'Internal Server Error');
  expect(app.attempts()).toBe(1);
  expect(shownTexts()).toContain('The game server is not available right now. Please try again later.');
  await settle();
  expect(app.attempts()).toBe(1);

  await confirm();
  expect(app.attempts()).toBe(2);
  expect(app.session.state).toMatchObject({ type: 'SignedIn', stayOnScreen: true });
});

test('after a lost connection the new attempt waits for the connection to come back', async () => {
  const app = await returningPlayer('fex', 'no-internet');
  // Set before the confirmation, so that the retry finds no connection and waits for a status
  // change instead of signing in.
  app.gameHost.connectivity.setStatus('disconnected');
  await confirm();
  expect(app.attempts()).toBe(1);

  act(() => app.gameHost.connectivity.setStatus('connected'));
  await settle();
  expect(app.attempts()).toBe(2);
  // The first `connected` ends the wait, so a repeated one must not cause a third attempt.
  act(() => app.gameHost.connectivity.setStatus('connected'));
  await settle();
  expect(app.attempts()).toBe(2);
});

test('a connection that is already back when the dialog is confirmed is tried at once, every time it fails', async () => {
  // Two queued failures give three attempts: the automatic one and one for each confirmation.
  const app = await returningPlayer('zek', 'no-internet', 'no-internet');
  await confirm();
  expect(app.attempts()).toBe(2);
  await confirm();
  expect(app.attempts()).toBe(3);
});

test.each<[Flavor, string]>([
  ['yob', '/old-vorta-logout'],
  ['qvo', '/qvo-logout'],
])('in %s a refusal of the stored account leads to the account screen (%s)', async (flavor, route) => {
  const app = await returningPlayer(flavor, 'user_not_found');
  expect(routeStack()).toEqual([route]);
  expect(byTestId('account-screen')).toBeTruthy();
  expect(app.attempts()).toBe(1);
});

test("qvo's logout whose sign-in fails shows its dialog, tries again, and the game view launched then is not locked", async () => {
  // With no failure queued, the automatic sign-in ends the screen's own wait. The later failure is
  // therefore taken for a logout only because the flavor is qvo and the bridge is locked.
  const app = await returningPlayer('qvo');
  expect(app.attempts()).toBe(1);
  const stored = await accountStoreFromLocator(locator).readActiveAccount();
  // As the bridge's "logout" does in qvo: locked, then the active account signed in again.
  setBridgeLocked(true);
  app.backend.fail('existUser', 'Internal Server Error');
  act(() =>
    app.session.add({
      type: 'EnterWithAccount',
      account: stored?.active ?? null,
      keepGameView: false,
      stayOnScreen: false,
    }),
  );
  await settle();
  expect(app.attempts()).toBe(2);
  expect(shownTexts()).toContain('The game server is not available right now. Please try again later.');
  // The lock outlasts the failure. It is lifted by the retry, which signs in with `keepGameView`
  // false and so launches the game view anew.
  expect(bridgeLocked()).toBe(true);

  await confirm();
  expect(app.attempts()).toBe(3);
  expect(routeStack()).toEqual(['/web-view-screen']);
  expect(bridgeLocked()).toBe(false);
});
