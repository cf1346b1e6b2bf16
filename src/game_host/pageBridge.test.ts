/*
 * Feeds page messages to `PageBridge` and checks what reaches the owners behind it: ads,
 * purchases, navigation, session, music and web views. The fakes write their calls into one shared
 * log, which shows order across owners, and collect reported failures separately. Much of the work
 * runs on after `handleMessage` has returned, so tests settle pending promises before reading the
 * log. The account screen, lock and loaded flags live outside the bridge and decide whether later
 * messages are acted on.
 */
import {
  BASE_ROUTES,
  fakeBridgeOwners,
  fakeNavigator,
  settle,
  type FakeOwnersOptions,
} from '../../test/fakes/bridgeOwners';
import { FLAVORS, type Flavor } from '../kernel/runConfig';
import { accountScreenOpened, bridgeLocked, gameLoaded, resetGameHostFlags } from './gameHostFlags';
import { PageBridge } from './pageBridge';

// A lock left by one test would make the bridges of the following tests drop their messages, since
// a new `PageBridge` does not clear the flags.
beforeEach(resetGameHostFlags);

/** The bridge over fake owners and a navigator over the shipped route table (or the given one). */
function setUp(options: FakeOwnersOptions = {}, routes?: readonly string[]) {
  const owners = fakeBridgeOwners(options);
  const bridge = new PageBridge(owners.deps);
  const navigator = fakeNavigator(owners.log, routes);
  // Text goes through as it is and other values are encoded as JSON, so tests can write messages
  // as plain objects.
  const send = (message: unknown) =>
    bridge.handleMessage(typeof message === 'string' ? message : JSON.stringify(message), navigator, owners.hide);
  return { ...owners, bridge, send };
}

describe('command table', () => {
  // Each row holds a name, the message and the full log expected. An empty list means that no
  // logging owner was called, as for an unknown command or a `setLanguage` whose language is
  // missing or blank. A missing `productId` still starts a purchase, with empty text as the
  // product.
  test.each<[string, object, string[]]>([
    ['playInterstitial', { event: 'playInterstitial' }, ['playInterstitial']],
    ['playRewarded', { event: 'playRewarded' }, ['playRewarded']],
    ['buyProduct', { event: 'buyProduct', productId: 'gold_pack_1' }, ['startPurchase gold_pack_1']],
    ['buyProduct without productId', { event: 'buyProduct' }, ['startPurchase ']],
    ['showATT', { event: 'showATT' }, []],
    ['setNotifications', { event: 'setNotifications', enabled: true }, []],
    ['an unknown command', { event: 'playRewardedVideo' }, []],
    ['a message without command', { productId: 'gold_pack_1' }, []],
    ['connectAccount', { event: 'connectAccount' }, ['push /yob-account {"accountType":"connect"}', 'hide 1']],
    ['login', { event: 'login' }, ['push /yob-account', 'hide 1']],
    ['setLanguage', { event: 'setLanguage', language: 'de' }, ['setAppLocale de', 'setActiveAccountLanguage de']],
    ['setLanguage without language', { event: 'setLanguage' }, []],
    ['setLanguage with an empty language', { event: 'setLanguage', language: ' ' }, []],
    ['inAppReview', { event: 'inAppReview' }, ['review.isAvailable', 'review.requestReview']],
    [
      'openMinigame',
      { event: 'openMinigame', url: 'https://mini.example.com/m/' },
      ['launch 2 https://mini.example.com/m/'],
    ],
    ['openMinigame without url', { event: 'openMinigame' }, []],
    [
      'closeMinigame',
      { event: 'closeMinigame', data: { score: 3, won: true } },
      [
        'show 1',
        'evaluate 1 window.parent.postMessage({"score":3,"won":true}, \'*\')',
        'stopLoading 2',
        'hide 2',
        'close 2 handleJs2',
      ],
    ],
    [
      'closeMinigame without data',
      { event: 'closeMinigame' },
      ['show 1', "evaluate 1 window.parent.postMessage({}, '*')", 'stopLoading 2', 'hide 2', 'close 2 handleJs2'],
    ],
  ])('%s', async (_case, message, expected) => {
    const { send, log, errors } = setUp();
    // The handler returns true even for messages it does not act on, so the return value does not
    // tell whether a command was carried out.
    expect(send(message)).toBe(true);
    await settle();
    expect(log).toEqual(expected);
    expect(errors).toEqual([]);
  });

  test('the minigame view refuses navigation outside the minigame origin', async () => {
    const { send, webViews } = setUp();
    send({ event: 'openMinigame', url: 'https://mini.example.com/m/' });
    await settle();
    // The origin comes from the minigame's own URL, not from the game's, and unlike the game view
    // this one keeps its cache.
    expect(webViews.launches[0]).toMatchObject({
      viewId: '2',
      options: { allowedOrigin: 'https://mini.example.com', clearCache: false },
    });
    expect(Object.keys(webViews.launches[0]?.channels ?? {})).toEqual(['handleJs2']);
  });

  // Fields the message lacks are present in the map as null, so the key count stays at 18 whatever
  // the page sends. The second message shows the difference for a missing name: the name handed
  // over is empty text, while `eventName` in the map is null.
  test('analyticsEvent hands over the name and the 18-key map; without a name the name is empty', async () => {
    const { send, analytics } = setUp();
    send({ event: 'analyticsEvent', eventName: 'level_up', level: 5, af_revenue: 5 });
    send({ event: 'analyticsEvent', place: 'shop' });
    expect(analytics.map((a) => a.name)).toEqual(['level_up', '']);
    expect(Object.keys(analytics[0]!.values)).toHaveLength(18);
    expect(analytics[0]!.values).toMatchObject({ event: 'analyticsEvent', level: 5, af_revenue: 5, place: null });
    expect(analytics[1]!.values).toMatchObject({ eventName: null, place: 'shop' });
  });

  test('buyProduct pauses the music before the purchase', () => {
    const { send, states } = setUp();
    send({ event: 'buyProduct', productId: 'a' });
    send({ event: 'buyProduct', productId: 'b' });
    // The holder starts as `initial`, so the reset before the first request changes nothing and
    // only the pause is emitted. Before the second request the reset does emit `initial`, which
    // lets an equal pause through again: three states for two purchases.
    expect(states.music).toEqual([{ kind: 'pause' }, { kind: 'initial' }, { kind: 'pause' }]);
  });

  // A missing `enabled` counts as false, so such a message turns the music off.
  test.each([
    [{ event: 'setMusic', enabled: true }, true],
    [{ event: 'setMusic', enabled: false }, false],
    [{ event: 'setMusic' }, false],
  ])('%j asks for music %s', (message, value) => {
    const { send, deps } = setUp();
    // Moves the holder to `pause` first, so the test also shows that a music request replaces an
    // earlier pause.
    send({ event: 'buyProduct' });
    send(message);
    expect(deps.musicController.state).toEqual({ kind: 'music', value });
  });

  test('setLanguage rewrites the active account language', async () => {
    const { send, stored } = setUp();
    send({ event: 'setLanguage', language: 'pl' });
    await settle();
    // Only `lang` is replaced; the rest of the stored account, here `id_user`, has to survive the
    // rewrite.
    expect(stored.account).toEqual({ id_user: 7, lang: 'pl' });
  });

  // A failing availability check is treated like "not available": no prompt is requested and
  // nothing goes to the error report.
  test.each<[boolean | 'fails', string[]]>([
    [false, ['review.isAvailable']],
    ['fails', ['review.isAvailable']],
  ])('inAppReview with availability %s shows no prompt', async (reviewAvailable, expected) => {
    const { send, log, errors } = setUp({ reviewAvailable });
    send({ event: 'inAppReview' });
    await settle();
    expect(log).toEqual(expected);
    expect(errors).toEqual([]);
  });
});

describe('account screen commands', () => {
  // Both commands share one flag, so either of them blocks the other as well as itself while the
  // account screen is open.
  test.each([
    ['login', 'login'],
    ['login', 'connectAccount'],
    ['connectAccount', 'login'],
  ])('%s then %s: the second is ignored', async (first, second) => {
    const { send, log } = setUp({ flavor: 'fex2' });
    send({ event: first });
    // Emptied in place because the fakes hold the same array; a new array would no longer receive
    // their lines.
    log.length = 0;
    send({ event: second });
    await settle();
    expect(log).toEqual([]);
    expect(accountScreenOpened()).toBe(true);
  });

  // Pairs each flavor with both commands, so a flavor added to `FLAVORS` is tested here without a
  // new row and needs its account route in the table.
  test.each(FLAVORS.flatMap((flavor) => ['connectAccount', 'login'].map((event) => [event, flavor] as const)))(
    '%s in %s opens its route of the shipped table over the game',
    async (event, flavor: Flavor) => {
      const { send, log, errors } = setUp({ flavor });
      send({ event });
      await settle();
      const args = event === 'connectAccount' ? ' {"accountType":"connect"}' : '';
      expect(log).toEqual([`push /${flavor}-account${args}`, 'hide 1']);
      expect(errors).toEqual([]);
      expect(accountScreenOpened()).toBe(true);
    },
  );

  // The base router knows none of the account routes.
  test.each(['login', 'connectAccount', 'disconnect', 'showAccounts', 'logout'])(
    '%s naming a route nobody defines is reported; no flag is set, the bridge stays open',
    async (event) => {
      const { send, log, errors } = setUp({}, BASE_ROUTES);
      send({ event });
      await settle();
      // The empty log also shows that `clearSession` has not run: the route is checked before the
      // session is touched, so an unknown route does not leave the user signed out on the game
      // screen.
      expect(log).toEqual([]);
      expect(errors.map((e) => (e as Error).message)).toEqual([
        `No route is named "${event === 'login' || event === 'connectAccount' ? '/yob-account' : '/old-vorta-logout'}"`,
      ]);
      expect(accountScreenOpened()).toBe(false);
      expect(bridgeLocked()).toBe(false);
      // A locked bridge would drop this command, so its log line proves that the failed one left
      // the bridge usable.
      send({ event: 'playRewarded' });
      expect(log).toEqual(['playRewarded']);
    },
  );
});

describe('account commands from the minigame', () => {
  // For the logout commands `clearSession` is logged ahead of the minigame's close, but the new
  // route and the hiding of view "1" come after it. In "qvo", `logout` does not read the active
  // account until the minigame is closed.
  test.each<[string, FakeOwnersOptions, string[]]>([
    ['connectAccount', {}, ['close minigame', 'push /yob-account {"accountType":"connect"}', 'hide 1']],
    ['login', {}, ['close minigame', 'push /yob-account', 'hide 1']],
    ['logout', {}, ['clearSession', 'close minigame', 'replace /old-vorta-logout', 'hide 1']],
    ['disconnect', {}, ['clearSession', 'close minigame', 'replace /old-vorta-logout', 'hide 1']],
    ['showAccounts', {}, ['clearSession', 'close minigame', 'replace /old-vorta-logout', 'hide 1']],
    ['logout', { flavor: 'qvo' }, ['close minigame', 'readActiveAccount', 'enterWithAccount']],
  ])('%s %j closes the minigame first, then acts as from the game', async (event, options, expected) => {
    const owners = fakeBridgeOwners(options);
    const bridge = new PageBridge(owners.deps);
    let release = () => {};
    // Keeps the minigame's close pending until the test calls `release`. The promise callback runs
    // at once, so `release` is already the real resolver when the handler is created.
    const closing = new Promise<void>((resolve) => (release = resolve));
    const handler = bridge.channelHandler(fakeNavigator(owners.log), owners.hide, 'handleJs2', async () => {
      await closing;
      owners.log.push('close minigame');
    });

    handler(JSON.stringify({ event }));
    // Lets everything run that does not depend on the close, so the check below would catch a
    // screen opened too early.
    await settle();
    // Nothing opens over a minigame that is still closing.
    expect(owners.log.filter((line) => /push|replace|hide|enter/.test(line))).toEqual([]);
    release();
    await settle();
    expect(owners.log).toEqual(expected);
    expect(owners.errors).toEqual([]);
  });

  test('a minigame that fails to close leaves the account commands open for the next try', async () => {
    const owners = fakeBridgeOwners();
    const bridge = new PageBridge(owners.deps);
    const handler = bridge.channelHandler(fakeNavigator(owners.log), owners.hide, 'handleJs2', async () => {
      throw new Error('view 2 is gone');
    });
    handler(JSON.stringify({ event: 'login' }));
    await settle();
    expect(owners.log).toEqual([]);
    // Had the flag been set before the close succeeded, the next `login` would be ignored although
    // no account screen is open.
    expect(accountScreenOpened()).toBe(false);
  });
});

describe('logout handling', () => {
  // "qvo" treats `logout` differently from the other two commands: it reads the active account and
  // enters with it, without clearing the session or changing the route. With no mounted navigator
  // the first step still runs, but nothing is replaced, hidden or entered.
  test.each<[string, FakeOwnersOptions, string[]]>([
    ['logout', { flavor: 'yob' }, ['clearSession', 'replace /old-vorta-logout', 'hide 1']],
    ['disconnect', { flavor: 'zek' }, ['clearSession', 'replace /old-vorta-logout', 'hide 1']],
    ['showAccounts', { flavor: 'wub' }, ['clearSession', 'replace /old-vorta-logout', 'hide 1']],
    ['logout', { flavor: 'qvo' }, ['readActiveAccount', 'enterWithAccount']],
    ['disconnect', { flavor: 'qvo' }, ['clearSession', 'replace /qvo-logout', 'hide 1']],
    ['showAccounts', { flavor: 'qvo' }, ['clearSession', 'replace /qvo-logout', 'hide 1']],
    ['logout', { flavor: 'yob', mounted: false }, ['clearSession']],
    ['logout', { flavor: 'qvo', mounted: false }, ['readActiveAccount']],
  ])('%s in %j', async (event, options, expected) => {
    const { send, log } = setUp(options);
    send({ event });
    await settle();
    expect(log).toEqual(expected);
    // The lock is set in each of these cases, including those without a navigator, where no new
    // screen appears.
    expect(bridgeLocked()).toBe(true);
  });

  test('"logout" in "qvo" signs the active account in again without keeping the game view', async () => {
    const { send, sessionEvents } = setUp({ flavor: 'qvo', activeAccount: { id_user: 3, lang: 'fr' } });
    send({ event: 'logout' });
    await settle();
    // The account goes into the new sign-in exactly as it was read, and `keepGameView: false` asks
    // for the game view not to be kept.
    expect(sessionEvents).toEqual([{ account: { id_user: 3, lang: 'fr' }, keepGameView: false, stayOnScreen: false }]);
  });

  test('after "showAccounts" every command is ignored, "loadingDone" too', async () => {
    const { send, log, deps } = setUp();
    // With progress already reported `loadingDone` would normally be accepted, so the unchanged
    // 0.5 below is due to the lock alone.
    deps.gameLoadProgress.add({ type: 'progress', value: 0.5 });
    send({ event: 'showAccounts' });
    await settle();
    log.length = 0;
    for (const event of ['loadingDone', 'playRewarded', 'buyProduct', 'setMusic', 'login', 'logout', 'closeMinigame']) {
      send({ event });
    }
    await settle();
    expect(log).toEqual([]);
    expect(deps.gameLoadProgress.state).toEqual({ kind: 'progress', value: 0.5 });
    expect(gameLoaded()).toBe(false);
  });

  // The two messages are sent without settling in between. The lock therefore has to be set before
  // the bridge first waits for the account; set afterwards, it would let `playRewarded` through.
  test('messages after a "qvo" logout are ignored while the account is still being read', async () => {
    const { send, log } = setUp({ flavor: 'qvo' });
    send({ event: 'logout' });
    send({ event: 'playRewarded' });
    await settle();
    expect(log).toEqual(['readActiveAccount', 'enterWithAccount']);
  });
});

describe('loadingDone', () => {
  // An ignored `loadingDone` must leave `gameLoaded` false. The same message then works once
  // progress has been reported: at 0.4 it moves the state to `loaded` and sets the flag.
  test('before any progress it is ignored, and the page may send it again later', () => {
    const { send, deps } = setUp();
    send({ event: 'loadingDone' });
    expect(deps.gameLoadProgress.state).toEqual({ kind: 'initial' });
    expect(gameLoaded()).toBe(false);
    deps.gameLoadProgress.add({ type: 'progress', value: 0.4 });
    send({ event: 'loadingDone' });
    expect(deps.gameLoadProgress.state).toEqual({ kind: 'loaded' });
    expect(gameLoaded()).toBe(true);
  });

  test('a second one for the same game view is ignored', () => {
    const { send, deps, states } = setUp();
    deps.gameLoadProgress.add({ type: 'progress', value: 0.4 });
    send({ event: 'loadingDone' });
    // Moves the state past `loaded`, so a second `loadingDone` that was accepted would show up as
    // a fourth entry in the list.
    deps.gameLoadProgress.add({ type: 'ready' });
    send({ event: 'loadingDone' });
    expect(states.load.map((s) => s.kind)).toEqual(['progress', 'loaded', 'tapToContinue']);
  });

  // Unlike `loadingDone`, this command needs no earlier progress: it takes effect straight from
  // `initial`.
  test('firstTimeClicked sends the first tap', () => {
    const { send, deps } = setUp();
    send({ event: 'firstTimeClicked' });
    expect(deps.gameLoadProgress.state).toEqual({ kind: 'firstTapDone' });
  });
});

describe('failing owners', () => {
  test('a thrown or rejected owner reaches the error report and the next message still works', async () => {
    const owners = fakeBridgeOwners();
    const bridge = new PageBridge({
      ...owners.deps,
      // Throws inside the call itself, whereas the two owners below return rejected promises; the
      // bridge has to catch both kinds.
      playInterstitial: () => {
        throw new Error('no ad');
      },
      startPurchase: () => Promise.reject(new Error('billing down')),
      setActiveAccountLanguage: () => Promise.reject(new Error('disk full')),
    });
    const navigator = fakeNavigator(owners.log);
    for (const message of [
      '{"event":"playInterstitial"}',
      '{"event":"buyProduct"}',
      '{"event":"setLanguage","language":"de"}',
    ]) {
      // An owner's error must not escape into the web view's channel callback, so even the direct
      // throw may surface only in the report.
      expect(() => bridge.handleMessage(message, navigator, owners.hide)).not.toThrow();
    }
    await settle();
    expect(owners.errors.map((e) => (e as Error).message)).toEqual(['no ad', 'billing down', 'disk full']);
    bridge.handleMessage('{"event":"playRewarded"}', navigator, owners.hide);
    await settle();
    // Only looks for the line, because the log also holds what other owners wrote, such as the
    // locale change made by `setLanguage` before its storing failed.
    expect(owners.log).toContain('playRewarded');
  });
});

describe('what becomes of each message, for the preview console', () => {
  function observed() {
    const owners = fakeBridgeOwners();
    const seen: unknown[] = [];
    const bridge = new PageBridge({ ...owners.deps, observeMessages: (...args) => seen.push(args) });
    // Leaving `channel` undefined makes the bridge use its default name, "handleJs", as the last
    // test shows.
    const send = (text: string, channel?: string) =>
      bridge.handleMessage(text, fakeNavigator(owners.log), owners.hide, channel);
    return { seen, send };
  }

  // Outcomes come in three shapes: a command that was carried out, a known command with the reason
  // it was `ignored`, and a message `dropped` before any command ran. In the fraction row "x" is
  // no command either, yet the reason names "gold", so field types are checked before the command
  // name. The JSON error is matched only by its start because the engine words the rest.
  test.each<[string, string, unknown]>([
    [
      'a command',
      '{"event":"setMusic","enabled":true}',
      { command: 'setMusic', message: { event: 'setMusic', enabled: true } },
    ],
    [
      'a command that does nothing',
      '{"event":"showATT"}',
      { command: 'showATT', message: { event: 'showATT' }, ignored: 'the command does nothing' },
    ],
    [
      'loadingDone before any progress',
      '{"event":"loadingDone"}',
      {
        command: 'loadingDone',
        message: { event: 'loadingDone' },
        ignored: 'no progress event yet: the page must send it again later',
      },
    ],
    ['an unknown command', '{"event":"playVideo"}', { dropped: '"playVideo" is not a command' }],
    ['no command', '{"level":3}', { dropped: 'the message has no "event"' }],
    ['text that is not JSON', 'playRewarded', { dropped: expect.stringMatching(/^the text is not JSON \(/) }],
    [
      'a field of the wrong type',
      '{"event":"analyticsEvent","level":"7"}',
      { dropped: '"level" is a string, not an integer' },
    ],
    [
      'a whole-number field with a fraction',
      '{"event":"x","gold":1.5}',
      { dropped: '"gold" is a number with a fraction, not an integer' },
    ],
    ['an array', '[1]', { dropped: 'the text is an array, not a JSON object' }],
    ['empty text', '', { dropped: 'the text is empty' }],
  ])('%s', (_case, text, outcome) => {
    const { seen, send } = observed();
    send(text, 'handleJs2');
    // The comparison covers the whole list, so it also proves that each message is observed
    // exactly once, with its original text.
    expect(seen).toEqual([['handleJs2', text, outcome]]);
  });

  test('while the bridge is locked every message is dropped with the reason', () => {
    const { seen, send } = observed();
    send('{"event":"showAccounts"}');
    send('{"event":"loadingDone"}');
    // Index 0 is `showAccounts` itself, which sets the lock. The `loadingDone` after it is valid,
    // yet its outcome carries only the reason and no parsed command.
    expect(seen[1]).toEqual([
      'handleJs',
      '{"event":"loadingDone"}',
      { dropped: 'the bridge is locked (a logout command) until the game view closes' },
    ]);
  });
});
