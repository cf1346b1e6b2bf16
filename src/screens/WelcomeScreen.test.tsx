/*
 * Checks the welcome screen in a mounted app with a fake backend: guest entry, headline, layout
 * and the ways to sign in. Tests tap by text or test id, settle the pending work, and then look at
 * recorded backend calls, visible texts or the route stack. The window is reset to 800 by 400
 * before each test, because the screen draws its content only once it has a size.
 */
import { act } from '@testing-library/react-native';

import { allByTestId, byTestId, byText, normalColor, press, renderedStyle, shownTexts } from '../../test/rendered';
import { mountSignInApp, routeStack, setWindowSize, settle } from '../../test/signInApp';
import { splitHeadline } from './WelcomeHeadline';

beforeEach(() => setWindowSize(800, 400));

/**
 * Reduces the recorded calls to the createUser requests, so other backend traffic does not disturb
 * the counts.
 */
const guestSignIns = (backend: Awaited<ReturnType<typeof mountSignInApp>>['backend']) =>
  backend.calls.filter((call) => call.useCase === 'createUser').map((call) => call.request);

describe('guest entry', () => {
  test('a double tap sends one guest sign-in; after an error a new tap sends again', async () => {
    const { backend } = await mountSignInApp();
    // The failure has to be set before the tap, as the error it causes is what lets the later tap
    // through.
    backend.fail('createUser', 'no-internet');
    act(() => {
      press(byText('Play as guest'));
      press(byText('Play as guest'));
    });
    await settle();
    // A list of exactly one entry also proves that the second tap was dropped.
    expect(guestSignIns(backend)).toEqual([expect.objectContaining({ uuid: 'device-uuid', platform: 'android' })]);

    act(() => press(byText('Play as guest')));
    await settle();
    expect(guestSignIns(backend)).toHaveLength(2);
  });

  test('the loading overlay covers the screen while the sign-in runs', async () => {
    const { backend } = await mountSignInApp();
    let answer: (value: unknown) => void = () => {};
    backend.answer('createUser', new Error('unused'));
    // Replaces the use case with a promise that stays pending until the test calls answer, so the
    // overlay can be observed in the middle of the request.
    backend.useCases.createUser.call = () => new Promise((resolve) => (answer = resolve as never));
    act(() => press(byText('Play as guest')));
    await settle();
    expect(allByTestId('loading-overlay')).toHaveLength(1);
    // The async act lets the code waiting on the promise run and render before the overlay is
    // looked for again.
    await act(async () => answer({ ok: false, failure: { message: 'no-internet' } }));
    expect(allByTestId('loading-overlay')).toEqual([]);
  });

  test('the info icon shows the guest explanation, which goes away by itself after 10 seconds', async () => {
    await mountSignInApp();
    // Switched on after mounting, which is awaited on real timers, but before the tap that starts
    // the countdown.
    jest.useFakeTimers();
    try {
      act(() => press(byTestId('guest-info')));
      const info =
        'As a guest your club is kept on this device only. Sign in with Facebook, Google or e-mail to play it on any device.';
      expect(shownTexts()).toContain(info);
      // 9,900 ms is just short of the ten seconds; the 200 ms below bring the total to 10,100,
      // just past them.
      act(() => jest.advanceTimersByTime(9_900));
      expect(shownTexts()).toContain(info);
      act(() => jest.advanceTimersByTime(200));
      expect(shownTexts()).not.toContain(info);
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak into later tests.
      jest.useRealTimers();
    }
  });
});

describe('headline', () => {
  // In the first row the split at "{" leaves "game}!", which becomes "YOB!". The last row has no
  // brace, so its second half is empty.
  test.each([
    ['Welcome to {game}!', 'Yob', ['Welcome to ', 'YOB!']],
    ['Vitaj v {game}', 'Football Manager', ['Vitaj v ', 'FOOTBALL MANAGER']],
    ['Welcome!', 'Yob', ['Welcome!', '']],
  ])('"%s" with the title "%s" is split into %j', (text, title, halves) => {
    expect(splitHeadline(text, title)).toEqual(halves);
  });

  test.each([
    ['yob', 'YOB FOOTBALL MANAGER!', '#BDDCF3'],
    ['qvo', 'SPORTSMEN!', '#F6DB24'],
    ['wub', 'WUB VOLLEYBALL MANAGER!', '#F36603'],
  ] as const)('in %s the welcome shows the title as "%s" in %s', async (flavor, second, colour) => {
    await mountSignInApp({ flavor });
    expect(shownTexts()).toContain('Welcome to ');
    // Both colours are normalised, so a different notation of the same colour does not fail the
    // test.
    expect(normalColor(renderedStyle(byText(second)).color)).toBe(normalColor(colour));
  });
});

describe('layout', () => {
  test('until the window has a size the screen shows only the loading overlay', async () => {
    // Overrides the size from beforeEach and must come before mounting, so that the first render
    // already lacks a size.
    setWindowSize(0, 0);
    await mountSignInApp();
    expect(allByTestId('loading-overlay')).toHaveLength(1);
    expect(shownTexts()).toEqual([]);
  });

  test('the social buttons hand their service and the welcome origin to the sign-in', async () => {
    const taps: unknown[] = [];
    await mountSignInApp({
      socialSignIn: ({ type, accountType, loginFrom }) => taps.push({ type, accountType, loginFrom }),
    });
    act(() => press(byTestId('facebook-signin')));
    act(() => press(byTestId('google-signin')));
    expect(taps).toEqual([
      { type: 'facebook', accountType: 'exist', loginFrom: 'welcome' },
      { type: 'google', accountType: 'exist', loginFrom: 'welcome' },
    ]);
  });

  test('the sign-in button opens the e-mail form from the welcome screen', async () => {
    await mountSignInApp();
    act(() => press(byTestId('welcome-sign-in')));
    await settle();
    // The full stack shows that the form was pushed on top of the welcome screen and did not
    // replace it.
    expect(routeStack()).toEqual(['/', '/old-vorta-login']);
    expect(shownTexts()).toContain('SIGN IN TO YOUR ACCOUNT');
  });
});
