/*
 * Drives the account screens from the game's side: a page command enters through a real
 * PageBridge, the mounted app navigates, and the test reads the route stack, the web view log, the
 * host flags and the fake backend's calls. Opening a screen over the game should hide web view 1,
 * and leaving it should show it again. The navigation tests run for each flavor; those for
 * connecting a login method use single flavors. Taps and commands are followed by settle, so that
 * asynchronous work ends before anything is checked.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, Text } from 'react-native';

import { fakeBridgeOwners } from '../../test/fakes/bridgeOwners';
import { memoryStorage } from '../../test/fakes/files';
import { jsonAnswer } from '../../test/fakes/http';
import { allByTestId, byTestId, press, shownTexts } from '../../test/rendered';
import { mountSignInApp, routeStack, setWindowSize, settle } from '../../test/signInApp';
import { rootNavigator } from '../kernel/navigation';
import { FLAVORS, type Flavor } from '../kernel/runConfig';
import { accountScreenOpened, bridgeLocked, resetGameHostFlags } from './gameHostFlags';
import { PageBridge } from './pageBridge';

let storage: ReturnType<typeof memoryStorage>;
beforeEach(() => {
  setWindowSize(800, 400);
  // The flags are read through module functions and belong to no mounted app, so without this
  // reset one test's open screen or locked bridge would carry over into the next.
  resetGameHostFlags();
  storage = memoryStorage();
  // Index 0 makes the single stored account the active one, so the app starts with a player whose
  // login can be extended or replaced.
  storage.put(
    '{"activeAccountIndex":0,"accountsData":[{"avatar":null,"audio":true,"country":null,"email":null,' +
      '"fb_name":null,"id_group":0,"id_user":"1001","lang":"en","level":1,"music":true,"name":"Guest1001",' +
      '"notification":true,"uuid":"device-uuid"}]}',
    'accounts.json',
  );
});

/** The game as the page sees it: the app on the game screen, the page's commands going through the bridge. */
async function game(flavor: Flavor) {
  const app = await mountSignInApp({
    flavor,
    home: () => <Text>the game</Text>,
    jsonFiles: storage.jsonFiles,
    answer: () => jsonAnswer({ result: true }),
  });
  // The bridge's owners are fakes with an error list of their own, while navigation and the hide
  // callback go to the mounted app. That is how a page command changes the routes the tests read.
  const owners = fakeBridgeOwners({ flavor });
  const bridge = new PageBridge({ ...owners.deps, clearSession: () => {} });
  const hide = () => app.gameHost.webViews.port.current().hide('1');
  const page = async (event: string) => {
    // The event is sent as JSON text, so the bridge's own decoding is part of what is tested.
    act(() => void bridge.handleMessage(JSON.stringify({ event }), rootNavigator, hide));
    await settle();
  };
  /** What the game's web views were asked to do since the last look. */
  const views = () => app.gameHost.log.splice(0).filter((line) => /^(show|hide) 1$/.test(line));
  // Each call of views empties the whole log, including lines the filter drops. A test that wants
  // another kind of line has to read gameHost.log before calling views.
  return { ...app, page, views, errors: owners.errors };
}

async function tap(testId: string) {
  act(() => press(byTestId(testId)));
  await settle();
}

const accountRoute = (flavor: Flavor) => `/${flavor}-account`;

describe.each(FLAVORS)('in flavor %s', (flavor) => {
  test('"connectAccount" opens the connect screen over the hidden game; back shows the game again, twice', async () => {
    const app = await game(flavor);
    // The second round would fail if going back left a route on the stack or kept the bridge from
    // acting on the command again.
    for (const round of [1, 2]) {
      await app.page('connectAccount');
      // The round number is part of the compared value so that a failure message tells which pass
      // broke.
      expect([round, routeStack()]).toEqual([round, ['/', accountRoute(flavor)]]);
      expect(byTestId('connect-account-screen')).toBeTruthy();
      expect(app.views()).toEqual(['hide 1']);
      await tap('screen-back-button');
      expect(routeStack()).toEqual(['/']);
      expect(app.views()).toEqual(['show 1']);
      expect(accountScreenOpened()).toBe(false);
    }
    expect(app.errors).toEqual([]);
  });

  test('"login" opens the login form over the game; back resets the form and shows the game again', async () => {
    const app = await game(flavor);
    await app.page('login');
    expect(routeStack()).toEqual(['/', accountRoute(flavor)]);
    expect(byTestId('login-screen')).toBeTruthy();
    expect(app.views()).toEqual(['hide 1']);
    // Signing in with empty fields puts the shared session into EmailInvalid. That gives the back
    // button a state to clear; otherwise the form would open next time with an old error.
    await tap('login-sign-in');
    expect(app.session.state.type).toBe('EmailInvalid');

    await tap('screen-back-button');
    expect(routeStack()).toEqual(['/']);
    expect(app.views()).toEqual(['show 1']);
    expect(app.session.state).toEqual({ type: 'Initial' });
    await app.page('login');
    expect(routeStack()).toEqual(['/', accountRoute(flavor)]);
  });

  test('"login" then a sign-in closes the old game and opens the new one; the commands are heard again', async () => {
    const app = await game(flavor);
    await app.page('login');
    fireEvent.changeText(byTestId('email-input'), 'alex@preview.test');
    fireEvent.changeText(byTestId('password-input'), 'preview-pass');
    await tap('login-sign-in');
    expect(app.backend.calls.map((call) => call.useCase)).toEqual(['login']);
    // The new game is the only route left: both the screen underneath and the account route are
    // gone, so Back cannot lead to the old game.
    expect(routeStack()).toEqual(['/web-view-screen']);
    expect(app.gameHost.log).toContain('close 1 handleJs');
    expect(accountScreenOpened()).toBe(false);
  });

  test('"showAccounts" shows the account management screen in place of the game, with a way back in', async () => {
    const app = await game(flavor);
    await app.page('showAccounts');
    // The management route depends on the flavor: qvo has its own, and the others in FLAVORS share
    // one.
    const logoutRoute = flavor === 'qvo' ? '/qvo-logout' : '/old-vorta-logout';
    expect(routeStack()).toEqual([logoutRoute]);
    // The bridge stays locked as long as the management screen stands in for the game, and opening
    // the game again unlocks it.
    expect(bridgeLocked()).toBe(true);
    await tap('account-sign-in-0');
    // A stored account signs in through existUser, without the form and its password.
    expect(app.backend.calls.map((call) => call.useCase)).toEqual(['existUser']);
    expect(routeStack()).toEqual(['/web-view-screen']);
    expect(bridgeLocked()).toBe(false);
  });
});

// Only the phone has a system Back key.
if (Platform.OS === 'android') {
  // React Native delivers the Back key as this device event, so emitting it takes the same path as
  // a key press. The log is read once at the end and therefore holds both the hide and the show.
  test('the system Back leaves the connect screen for the game as well', async () => {
    const app = await game('wub');
    await app.page('connectAccount');
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    await settle();
    expect(routeStack()).toEqual(['/']);
    expect(app.views()).toEqual(['hide 1', 'show 1']);
    expect(accountScreenOpened()).toBe(false);
  });
}

describe('connecting a login method', () => {
  async function connectScreen() {
    const app = await game('yob');
    await app.page('connectAccount');
    fireEvent.changeText(byTestId('email-input'), 'new@preview.test');
    fireEvent.changeText(byTestId('password-input'), 'secret-pass');
    return app;
  }

  test('sends the address and password for the account, confirms in words and returns to the game', async () => {
    const app = await connectScreen();
    await tap('connect-account-send');
    // The outer comparison is exact, so one request and no more may be sent; objectContaining
    // leaves further request fields open.
    expect(app.backend.calls).toEqual([
      {
        useCase: 'addLoginMethod',
        request: expect.objectContaining({
          loginType: 'email',
          email: 'new@preview.test',
          password: 'secret-pass',
          uuid: 'device-uuid',
          platform: 'android',
        }),
      },
    ]);
    expect(shownTexts()).toContain('Your account is connected. You can now sign in with it on any device.');
    // Success alone does not leave the screen. The route stays beneath the dialog until the player
    // confirms, and only then is the game shown.
    expect(routeStack()).toEqual(['/', '/yob-account']);
    await tap('message-dialog-confirm');
    expect(routeStack()).toEqual(['/']);
    expect(app.views()).toEqual(['hide 1', 'show 1']);
    expect(accountScreenOpened()).toBe(false);
  });

  test('a refusal leaves the form for another try; a second tap while one runs sends nothing', async () => {
    const app = await connectScreen();
    app.backend.fail('addLoginMethod', 'email_already_used');
    // Both presses fall into one act, so the second arrives before the first request has been
    // answered.
    act(() => {
      press(byTestId('connect-account-send'));
      press(byTestId('connect-account-send'));
    });
    await settle();
    expect(app.backend.calls).toHaveLength(1);
    expect(routeStack()).toEqual(['/', '/yob-account']);
    expect(allByTestId('message-dialog-confirm')).toHaveLength(0);
    // Once the refusal has arrived, a tap must send again: the block on double taps ends with the
    // request, even a failed one.
    await tap('connect-account-send');
    expect(app.backend.calls).toHaveLength(2);
  });

  test('an answer that says no without a reason is a general refusal, and the form stays', async () => {
    const app = await connectScreen();
    // The request itself succeeds here and the refusal is inside the value, so checking ok alone
    // would wrongly confirm the connection.
    app.backend.answer('addLoginMethod', { ok: true, value: { result: false } });
    await tap('connect-account-send');
    expect(shownTexts()).toContain('Something went wrong. Please try again.');
    await tap('message-dialog-confirm');
    // Confirming this dialog closes only the dialog, unlike the one after a success, which also
    // leaves the form.
    expect(routeStack()).toEqual(['/', '/yob-account']);
  });

  test('an invalid address is shown at the field and never sent', async () => {
    const app = await game('qvo');
    await app.page('connectAccount');
    fireEvent.changeText(byTestId('email-input'), 'no-domain');
    await tap('connect-account-send');
    expect(shownTexts()).toContain('Please enter a valid e-mail address.');
    // The address is checked before any request, so the backend sees no call at all.
    expect(app.backend.calls).toEqual([]);
  });
});
