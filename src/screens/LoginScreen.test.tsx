/*
 * Drives the login form inside the mounted sign-in app, from the welcome screen onwards. The
 * helpers type into fields and tap buttons by test ID and let pending work settle; the tests then
 * compare the error bubbles, the login requests the backend recorded and the route stack. They
 * cover validation limits, double taps, retries after an error, going back and the password's
 * visibility.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

import { allByTestId, byTestId, press, shownTexts, textContent, type ReactTestInstance } from '../../test/rendered';
import { DEVICE_DETAILS, mountSignInApp, routeStack, setWindowSize, settle } from '../../test/signInApp';
import type { Flavor } from '../kernel/runConfig';

// The form is fitted to the window's size, so each test starts from the same one.
beforeEach(() => setWindowSize(800, 400));

type App = Awaited<ReturnType<typeof mountSignInApp>>;

/**
 * Filtered by use case, so that other backend calls do not disturb the counts below.
 */
const loginRequests = (app: App) =>
  app.backend.calls.filter((call) => call.useCase === 'login').map((call) => call.request);

/**
 * Goes through the welcome screen as a player would, so the route stack holds both screens and
 * going back has somewhere to lead.
 */
async function openLogin(flavor: Flavor = 'yob'): Promise<App> {
  const app = await mountSignInApp({ flavor });
  act(() => press(byTestId('welcome-sign-in')));
  await settle();
  return app;
}

/**
 * Replaces the field's whole text; it does not append to what was there.
 */
function type(field: 'email' | 'password', text: string) {
  act(() => fireEvent.changeText(byTestId(`${field}-input`), text));
}

/**
 * Settling matters here: the form gathers the device details asynchronously before the session
 * gets the sign-in, so nothing could be asserted right after the tap.
 */
async function signIn() {
  act(() => press(byTestId('login-sign-in')));
  await settle();
}

/**
 * Looks up all matches rather than one, so that a field without an error gives an empty list
 * instead of a failed lookup.
 */
const bubbles = () => ({
  email: allByTestId('email-error').map(textContent),
  password: allByTestId('password-error').map(textContent),
});

const EMAIL_INVALID = 'Please enter a valid e-mail address.';

describe('validation', () => {
  // The password rows lie just outside the limits: 5 and 21 characters where 6 to 20 are allowed,
  // and 7 where the minimum is 8. Each row breaks one field only, so the other must stay without a
  // bubble.
  test.each([
    ['yob', '', 'secret1', [EMAIL_INVALID], []],
    ['yob', 'kim@example', 'secret1', [EMAIL_INVALID], []],
    ['yob', 'kim@example.com', '12345', [], ['The password must be 6 to 20 characters long.']],
    ['yob', 'kim@example.com', 'x'.repeat(21), [], ['The password must be 6 to 20 characters long.']],
    ['qvo', 'kim@example.com', '1234567', [], ['The password must be 8 to 20 characters long.']],
  ] as const)('in %s "%s" / "%s" is refused in the fields and sends nothing', async (flavor, email, password, e, p) => {
    const app = await openLogin(flavor);
    type('email', email);
    type('password', password);
    await signIn();
    expect(bubbles()).toEqual({ email: e, password: p });
    expect(loginRequests(app)).toEqual([]);
  });

  test.each([
    ['email', 'kim@example', 'secret1', { email: [EMAIL_INVALID], password: [] }],
    [
      'password',
      'kim@example.com',
      '12345',
      { email: [], password: ['The password must be 6 to 20 characters long.'] },
    ],
  ] as const)(
    'editing the refused %s takes its bubble away; the next refusal shows it again',
    async (field, email, password, refused) => {
      await openLogin();
      type('email', email);
      type('password', password);
      await signIn();
      expect(bubbles()).toEqual(refused);
      // The new text is still invalid. The bubble must go because of the edit alone, and the next
      // attempt is refused with the very same message, which has to show again.
      type(field, field === 'email' ? 'kim@example.c' : '1234');
      expect(bubbles()).toEqual({ email: [], password: [] });
      await signIn();
      expect(bubbles()).toEqual(refused);
    },
  );

  // The limits themselves are allowed: 6 and 20 characters in one flavor, 8 in the other.
  test.each([
    ['yob', '123456'],
    ['yob', 'x'.repeat(20)],
    ['qvo', '12345678'],
  ] as const)('in %s a password of %s passes and the backend gets the e-mail sign-in', async (flavor, password) => {
    const app = await openLogin(flavor);
    type('email', 'kim@example.com');
    type('password', password);
    await signIn();
    expect(bubbles()).toEqual({ email: [], password: [] });
    // Compares the whole list and the whole body, so a second request, an additional field with a
    // value or a missing one fails the test.
    expect(loginRequests(app)).toEqual([
      {
        loginType: 'email',
        username: 'kim@example.com',
        password,
        auth_token: null,
        access_token: null,
        apple_id: null,
        google_auth_token: null,
        platform: 'android',
        type: 'android',
        isUnity: 0,
        att_place: 1,
        ...DEVICE_DETAILS,
      },
    ]);
  });
});

test('a double tap sends one sign-in; after an error a new tap sends again', async () => {
  const app = await openLogin();
  app.backend.fail('login', 'wrong_email_or_password');
  type('email', 'kim@example.com');
  type('password', 'secret1');
  // Both taps fall into one act, before the screen has rendered again, so a guard that relied on
  // rendered state would let the second one through.
  act(() => {
    press(byTestId('login-sign-in'));
    press(byTestId('login-sign-in'));
  });
  await settle();
  expect(loginRequests(app)).toHaveLength(1);

  // The failed answer must have released the guard, or this tap would send nothing and the count
  // would stay at 1.
  await signIn();
  expect(loginRequests(app)).toHaveLength(2);
});

test('a refused form can be corrected and sent', async () => {
  const app = await openLogin();
  // Sent with both fields empty; the refusal must not leave the form blocked for the corrected
  // attempt.
  await signIn();
  expect(bubbles().email).toEqual([EMAIL_INVALID]);
  type('email', 'kim@example.com');
  type('password', 'secret1');
  await signIn();
  // One entry in all: the refused attempt has sent nothing.
  expect(loginRequests(app)).toEqual([expect.objectContaining({ username: 'kim@example.com' })]);
});

// The screen in front is drawn last.
const frontBackButton = () => allByTestId('screen-back-button').at(-1) as ReactTestInstance;
/**
 * Pairs of a name for the test title and the action. The button is looked up when the action runs,
 * since no screen is mounted yet when this list is built.
 */
const backs: [string, () => void][] = [['the back button', () => press(frontBackButton())]];
// Only the phone has a system Back key.
if (Platform.OS === 'android') backs.push(['the system Back', () => DeviceEventEmitter.emit('hardwareBackPress')]);

test.each(backs)('leaving by %s after a refusal and coming back shows clean fields', async (_way, back) => {
  const app = await openLogin();
  type('email', 'kim@example');
  await signIn();
  expect(bubbles().email).toEqual([EMAIL_INVALID]);

  act(back);
  await settle();
  // Going back must reset the session as well as pop the route; otherwise the old refusal would
  // still be in the session when the form opens again.
  expect(app.session.state).toEqual({ type: 'Initial' });
  expect(routeStack()).toEqual(['/']);
  act(() => press(byTestId('welcome-sign-in')));
  await settle();

  expect(bubbles()).toEqual({ email: [], password: [] });
  expect(byTestId('email-input').props.value).toBe('');
});

test('the lost-password link opens the reset form once, however quick the taps', async () => {
  await openLogin();
  act(() => {
    press(byTestId('lost-password-link'));
    press(byTestId('lost-password-link'));
  });
  await settle();
  expect(routeStack()).toEqual(['/', '/old-vorta-login', '/old-vorta-forgotten-password']);
  expect(shownTexts()).toContain('SEND');

  // The guard against double taps must not outlast the visit: after coming back, the link has to
  // work again.
  act(() => press(frontBackButton()));
  await settle();
  act(() => press(byTestId('lost-password-link')));
  await settle();
  expect(routeStack()).toEqual(['/', '/old-vorta-login', '/old-vorta-forgotten-password']);
});

test.each(backs)('%s on the reset form leads back to the login form', async (_way, back) => {
  await openLogin();
  act(() => press(byTestId('lost-password-link')));
  await settle();
  act(back);
  await settle();
  expect(routeStack()).toEqual(['/', '/old-vorta-login']);
});

test("a quick double tap on the welcome screen's sign-in opens the form once", async () => {
  await mountSignInApp();
  act(() => {
    press(byTestId('welcome-sign-in'));
    press(byTestId('welcome-sign-in'));
  });
  await settle();
  expect(routeStack()).toEqual(['/', '/old-vorta-login']);
});

test('the eye shows and hides the password', async () => {
  await openLogin();
  // Accepts either way of hiding the text: React Native's secureTextEntry property or a browser
  // input of type password.
  const obscured = () => {
    const input = byTestId('password-input').props;
    return input.secureTextEntry === true || input.type === 'password';
  };
  expect(obscured()).toBe(true);
  act(() => press(byTestId('password-eye')));
  expect(obscured()).toBe(false);
  act(() => press(byTestId('password-eye')));
  expect(obscured()).toBe(true);
});
