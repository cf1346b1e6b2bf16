/*
 * Signs in through the simulated account chooser by clicking its buttons in the document. Each
 * sign-in is started without awaiting it, because its promise settles only after a click; the
 * chooser is built synchronously, so its buttons are already there on the next line.
 */
import { socialSignIn } from './index.web';
import { FacebookLoginBehavior, FacebookLoginStatus } from './types';

function click(testId: string): void {
  const element = document.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
  // Throwing here fails the test at once; a skipped click would leave the awaited sign-in pending
  // until the timeout.
  if (!element) throw new Error(`${testId} is not shown`);
  element.click();
}

const chooserShown = () => document.querySelector('[data-testid="preview-signin-chooser"]') !== null;

test('a Google account picked in the chooser signs in with its preview token, and the chooser goes', async () => {
  const client = socialSignIn.google.newClient({ extraScopes: [], forceCodeForRefreshToken: false });
  const account = client.signIn();
  click('preview-signin-account-42');
  expect(await account).toEqual({ idToken: 'preview-google-42' });
  expect(chooserShown()).toBe(false);
});

test('a Facebook account picked in the chooser becomes the current access token', async () => {
  const status = socialSignIn.facebook.logIn(['email'], FacebookLoginBehavior.nativeWithFallback);
  click('preview-signin-account-43');
  expect(await status).toBe(FacebookLoginStatus.success);
  // The adapter stores the token before logIn resolves, so it can be read straight after the
  // awaited status.
  expect(await socialSignIn.facebook.currentAccessToken()).toBe('preview-facebook-43');
});

// The table holds functions, not promises: calling them here would open the choosers while the
// tests are still being collected.
test.each([
  ['Google', () => socialSignIn.google.newClient({ extraScopes: [], forceCodeForRefreshToken: false }).signIn(), null],
  [
    'Facebook',
    () => socialSignIn.facebook.logIn(['email'], FacebookLoginBehavior.nativeWithFallback),
    FacebookLoginStatus.cancelled,
  ],
])('cancelling the %s chooser ends the sign-in without an account', async (_service, start, cancelled) => {
  const result = start();
  click('preview-signin-cancel');
  expect(await result).toBe(cancelled);
  expect(chooserShown()).toBe(false);
});
