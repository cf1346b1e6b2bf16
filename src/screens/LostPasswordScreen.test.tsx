/*
 * Drives the reset form inside a mounted sign-in app whose HTTP layer is fake. Each test opens the
 * screen with queued answers, types and taps, lets the asynchronous work settle, and then compares
 * the recorded request bodies and the visible texts.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { jsonAnswer } from '../../test/fakes/http';
import { allByTestId, byTestId, press, shownTexts, textContent } from '../../test/rendered';
import { mountSignInApp, setWindowSize, settle } from '../../test/signInApp';
import type { HttpResponse } from '../platform/http/types';
import { FLAVORS, type Flavor } from '../kernel/runConfig';
import { LostPasswordScreen } from './LostPasswordScreen';

beforeEach(() => setWindowSize(800, 400));
const SENT = 'We have sent you an e-mail with a link to reset your password.';
const TOO_FREQUENT = 'You have just asked for a new password. You can ask again in 60 minutes.';

/**
 * Answers are handed out in order, and once the queue is empty further requests succeed. One
 * queued error therefore gives "first fails, second succeeds".
 */
async function openLostPassword(answers: HttpResponse[] = [], flavor: Flavor = 'yob') {
  const app = await mountSignInApp({
    flavor,
    home: () => <LostPasswordScreen />,
    answer: () => answers.shift() ?? jsonAnswer({ data: 'sent' }),
  });
  // Filters the recorded requests anew at every call, so it can be read after each step. A reset
  // request without a body makes JSON.parse throw and fails the test.
  const sent = () =>
    app.http.sent.filter((r) => r.url.includes('/api/requestLostPassword')).map((r) => JSON.parse(r.body ?? ''));
  return { ...app, sent };
}

/**
 * Typing and tapping need separate act calls: the tap handler closes over the address of the last
 * render, so the new text must be rendered first.
 */
function send(email: string) {
  act(() => fireEvent.changeText(byTestId('email-input'), email));
  act(() => press(byTestId('lost-password-send')));
}

test.each(FLAVORS)('in %s "send" asks the backend for the reset e-mail and confirms it in a dialog', async (flavor) => {
  const app = await openLostPassword([jsonAnswer({ data: 'sent' })], flavor);
  send('kim@example.com');
  await settle();
  expect(app.sent()).toEqual([{ email: 'kim@example.com' }]);
  expect(shownTexts()).toContain(SENT);
});

test.each(['', 'kim@example', 'kim@example.c'])(
  'the address "%s" is refused in the field and not sent',
  async (email) => {
    const app = await openLostPassword();
    send(email);
    await settle();
    expect(allByTestId('email-error').map(textContent)).toEqual(['Please enter a valid e-mail address.']);
    expect(app.sent()).toEqual([]);
  },
);

test('"password_reset_request_too_frequent" is shown translated with its minutes, and a new tap sends again', async () => {
  const app = await openLostPassword([jsonAnswer({ error: 'password_reset_request_too_frequent' })]);
  send('kim@example.com');
  await settle();
  expect(shownTexts()).toContain(TOO_FREQUENT);
  expect(shownTexts()).not.toContain(SENT);

  // The address stays in the field, so the second tap repeats it without retyping. It gets through
  // only because the error state released the screen's busy flag.
  act(() => press(byTestId('message-dialog-confirm')));
  act(() => press(byTestId('lost-password-send')));
  await settle();
  expect(app.sent()).toEqual([{ email: 'kim@example.com' }, { email: 'kim@example.com' }]);
  expect(shownTexts()).toContain(SENT);
});

test('a double tap sends one request', async () => {
  const app = await openLostPassword();
  act(() => fireEvent.changeText(byTestId('email-input'), 'kim@example.com'));
  // Both taps fall in one act, before any new render, so only a guard that takes effect at once
  // can stop the second.
  act(() => {
    press(byTestId('lost-password-send'));
    press(byTestId('lost-password-send'));
  });
  await settle();
  expect(app.sent()).toEqual([{ email: 'kim@example.com' }]);
});
