/*
 * Feeds the page bridge seeded random, malformed and oversized texts and checks that handling them
 * neither throws nor leaves an unhandled rejection. Each test builds a bridge over fake owners
 * whose calls land in a shared log, sends texts through `handleMessage`, lets started operations
 * settle and then reads the log. After the hostile input, a plain message must still reach its
 * owner.
 */
import { fakeBridgeOwners, fakeNavigator, settle } from '../../test/fakes/bridgeOwners';
import { resetGameHostFlags } from './gameHostFlags';
import { PageBridge } from './pageBridge';
import { PAGE_MESSAGE_KEYS } from './pageMessage';

// The lock and the account screen and loaded flags live outside the bridge, so a new `PageBridge`
// alone would inherit them from the previous test.
beforeEach(resetGameHostFlags);

/** A small seeded generator, so a failing run can be repeated. */
function mulberry32(seed: number): () => number {
  let a = seed;
  return () => {
    // `| 0` wraps the state to 32 bits, so the sequence depends on the seed alone.
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the value unsigned before dividing by 2^32, giving 0 up to but excluding 1, so
    // `pick` stays inside its array.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// The locking commands are left out: after them ignoring every message is the wanted behaviour.
const COMMANDS = [
  'playInterstitial',
  'playRewarded',
  'analyticsEvent',
  'buyProduct',
  'showATT',
  'connectAccount',
  'login',
  'setMusic',
  'setNotifications',
  'setLanguage',
  'inAppReview',
  'loadingDone',
  'firstTimeClicked',
  'openMinigame',
  'closeMinigame',
  'unknownCommand',
];

/**
 * `deep(2)` gives `{"a":{"a":1}}`.
 */
function deep(depth: number): string {
  return '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);
}

/**
 * About 18% of the texts are special cases, chosen by `kind`; the rest are JSON objects with a
 * listed event. Adding or removing a draw shifts every later message of the seed.
 */
function randomMessage(random: () => number): string {
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;
  const value = (): unknown =>
    pick<() => unknown>([
      () => Math.floor(random() * 1000),
      () => random() * 10,
      () => random() < 0.5,
      () => null,
      () => 'x'.repeat(Math.floor(random() * 20)),
      () => [1, 'a'],
      () => ({ nested: { score: random() } }),
      () => "'); throw new Error('page text'); ('",
    ])();
  const kind = random();
  if (kind < 0.1) return String.fromCharCode(...Array.from({ length: 30 }, () => Math.floor(random() * 0x3000)));
  if (kind < 0.15) return pick(['', '[]', 'null', '"event"', '{', '{"event":', '0', 'true', '\u0000']);
  if (kind < 0.17) return `{"event":"closeMinigame","data":${deep(5000 + Math.floor(random() * 5000))}}`;
  if (kind < 0.18) return JSON.stringify({ event: 'analyticsEvent', eventName: 'x'.repeat(1_000_000) });
  const message: Record<string, unknown> = { event: pick(COMMANDS) };
  const fields = Math.floor(random() * 4);
  // Keys may repeat, and "event" is among them, so a field can overwrite the command with a value
  // of another type.
  for (let i = 0; i < fields; i++) message[pick(PAGE_MESSAGE_KEYS)] = value();
  return JSON.stringify(message);
}

test('random and malformed messages never throw, and the next good message still works', async () => {
  const rejections: unknown[] = [];
  // The bridge does not wait for what it starts, so a missed rejection would surface here and not
  // as a throw.
  const onRejection = (reason: unknown) => rejections.push(reason);
  process.on('unhandledRejection', onRejection);
  try {
    const owners = fakeBridgeOwners();
    let calls = 0;
    // Owners that sometimes fail, as real SDKs do.
    const bridge = new PageBridge({
      ...owners.deps,
      // Every second call throws synchronously, while `startPurchase` rejects; the bridge has to
      // catch both kinds of failure.
      playInterstitial: () => {
        if (++calls % 2 === 0) throw new Error('no ad');
      },
      startPurchase: () => Promise.reject(new Error('billing down')),
    });
    const navigator = fakeNavigator(owners.log);
    const random = mulberry32(20240611);
    for (let i = 0; i < 3000; i++) {
      const text = randomMessage(random);
      expect(() => bridge.handleMessage(text, navigator, owners.hide)).not.toThrow();
    }
    await settle();
    // Emptied in place because the navigator holds the same array; entries from the random phase
    // must not satisfy the checks below.
    owners.log.length = 0;
    expect(bridge.handleMessage('{"event":"playRewarded"}', navigator, owners.hide)).toBe(true);
    bridge.handleMessage('{"event":"closeMinigame","data":{"score":1}}', navigator, owners.hide);
    await settle();
    expect(owners.log).toContain('playRewarded');
    expect(owners.log).toContain(`evaluate 1 window.parent.postMessage({"score":1}, '*')`);
    expect(rejections).toEqual([]);
  } finally {
    process.off('unhandledRejection', onRejection);
  }
});

test.each([
  ['empty text', ''],
  ['not JSON', 'hello'],
  ['an array', '[{"event":"playRewarded"}]'],
  ['a wrong type', '{"event":"playRewarded","level":"3"}'],
  ['a fraction for an integer', '{"event":"playRewarded","gold":1.5}'],
  ['a number for a flag', '{"event":"setMusic","enabled":1}'],
])('%s is not handled and reaches no owner', async (_case, text) => {
  const owners = fakeBridgeOwners();
  const bridge = new PageBridge(owners.deps);
  expect(bridge.handleMessage(text, fakeNavigator(owners.log), owners.hide)).toBe(false);
  // Without settling, an operation that reaches its owner late would be missed.
  await settle();
  expect(owners.log).toEqual([]);
  expect(owners.states.music).toEqual([]);
});

test('a deeply nested minigame result does not take the channel down', async () => {
  const owners = fakeBridgeOwners();
  const bridge = new PageBridge(owners.deps);
  const navigator = fakeNavigator(owners.log);
  // Only the absence of a throw is required; whether so deep a text counts as handled is left
  // open.
  expect(() =>
    bridge.handleMessage(`{"event":"closeMinigame","data":${deep(200_000)}}`, navigator, owners.hide),
  ).not.toThrow();
  await settle();
  bridge.handleMessage('{"event":"playRewarded"}', navigator, owners.hide);
  await settle();
  expect(owners.log).toContain('playRewarded');
});
