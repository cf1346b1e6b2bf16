/*
 * Plays the console script's part against the web adapter: the tests record what it dispatches on
 * window and send control and hello events themselves. Window events are delivered synchronously,
 * so each result can be checked right after the call, without waiting.
 */
import { previewConsole } from './index.web';
import { PREVIEW_CONSOLE_EVENTS } from './types';

/**
 * Call this before the action under test: the returned array starts empty and fills as events
 * fire. The listener stays on window, but each call has its own array, so later tests don't mix.
 */
function seen(type: string): unknown[] {
  const details: unknown[] = [];
  window.addEventListener(type, (event) => details.push((event as CustomEvent).detail));
  return details;
}

const use = (name: string, value?: string) =>
  window.dispatchEvent(new CustomEvent(PREVIEW_CONSOLE_EVENTS.control, { detail: { name, value } }));

test('published events reach the console as {kind, detail}', () => {
  const published = seen(PREVIEW_CONSOLE_EVENTS.publish);
  previewConsole.publish('script', { view: '1', script: 'rewardedVideoEnd();' });
  expect(published).toEqual([{ kind: 'script', detail: { view: '1', script: 'rewardedVideoEnd();' } }]);
});

test.each([
  [
    'pageConsole',
    { view: '1', level: 'WARNING', text: 'verify {"purchaseToken":"opaque-7"} for sam@preview.test' },
    { view: '1', level: 'WARNING', text: 'verify {"purchaseToken":"[redacted]"} for [redacted]' },
  ],
  [
    'pageError',
    { view: '1', text: 'Uncaught Error: /set-login/qvo-token-1/registration=false' },
    { view: '1', text: 'Uncaught Error: /set-login/[redacted]/registration=false' },
  ],
])(
  'the page\'s %s lines reach the console masked, with the line as it came for "Show secrets"',
  (kind, detail, masked) => {
    const published = seen(PREVIEW_CONSOLE_EVENTS.publish);
    previewConsole.publish(kind as 'pageConsole' | 'pageError', detail);
    // The unmasked detail travels as `secret` only because masking changed the text.
    expect(published).toEqual([{ kind, detail: masked, secret: detail }]);
  },
);

test('a page line without secrets comes once, as it is', () => {
  const published = seen(PREVIEW_CONSOLE_EVENTS.publish);
  previewConsole.publish('pageConsole', { view: '1', level: 'ERROR', text: 'error line' });
  expect(published).toEqual([{ kind: 'pageConsole', detail: { view: '1', level: 'ERROR', text: 'error line' } }]);
});

test('a control is announced, again when the console says hello, and removed on unsubscribe', () => {
  const registered = seen(PREVIEW_CONSOLE_EVENTS.register);
  const removed = seen(PREVIEW_CONSOLE_EVENTS.unregister);
  const stop = previewConsole.onControl('ads.reward', () => {});
  window.dispatchEvent(new CustomEvent(PREVIEW_CONSOLE_EVENTS.hello));
  stop();
  window.dispatchEvent(new CustomEvent(PREVIEW_CONSOLE_EVENTS.hello));
  const control = { name: 'ads.reward', label: 'Rewarded ads', choices: ['earned', 'not earned'], group: 'Ads' };
  // One announcement comes from onControl itself and one from the first hello; the hello after
  // stop() adds none.
  expect(registered).toEqual([control, control]);
  expect(removed).toEqual([{ name: 'ads.reward' }]);
});

test('a listener gets the uses of its own control only, with the chosen value, until it unsubscribes', () => {
  const values: (string | undefined)[] = [];
  const stop = previewConsole.onControl('app.back', (value) => values.push(value));
  use('app.back');
  use('app.lifecycle', 'background');
  // This control has no choices, yet 'yes' still arrives: the adapter matches the name and passes
  // on any string value.
  use('app.back', 'yes');
  stop();
  use('app.back');
  // The use without a value gives undefined, app.lifecycle is filtered out by name, and the use
  // after stop() is not heard.
  expect(values).toEqual([undefined, 'yes']);
});
