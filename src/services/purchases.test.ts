/*
 * Runs `Purchases` on fakes of the store, the backend, the storage, the lifecycle and the
 * connectivity, and compares what the page heard, what the backend was asked and what the store
 * was made to finish. `shell` builds one run, `ready` takes it past the catalogue load and the
 * subscription, and `restart` carries the store and the files into a following run. A test
 * triggers something, awaits `settle`, then reads the recorded lists; reading earlier would miss
 * steps still under way. The run config, the user id and the store currency live outside the
 * instance, so `shell` sets them anew for each run.
 */
import { scrubReportText } from '../platform/secrets/scrubber';
import { createHash } from 'node:crypto';

import { nodeDigest } from '../../test/fakes/digest';
import { loadRunConfig, type Flavor } from '../kernel/runConfig';
import { fakeBackend, type Answerer, type FakeAnswer } from '../../test/fakes/backendRequest';
import { fakeBilling, product, purchaseUpdate } from '../../test/fakes/billing';
import { fakeConnectivity } from '../../test/fakes/connectivity';
import { memoryStorage } from '../../test/fakes/files';
import { fakeAppLifecycle } from '../../test/fakes/lifecycle';
import { AppLifecycleState } from '../platform/appLifecycle/types';
import type { StoreErrorKind } from '../platform/billing/types';
import { purchaseRecord, PURCHASES_FILE } from './purchaseRecord';
import { PURCHASE_WAITING_KEY, retailPrice, Purchases, VERIFY_AGAIN_FIRST_MS } from './purchases';
import { DEFAULT_STORE_CURRENCY, setStoreCurrency, storeCurrency } from './storeCurrency';
import { setUserIdText } from './userIdText';

const USER = '4711';
/** The name builds that hashed the user id tagged purchases with. */
const HASHED = createHash('sha256').update(USER).digest('hex');
/**
 * The store's log line for a restore. It names both tags a purchase of this player may carry: the
 * plain user id first, then its SHA-256 digest.
 */
const RESTORE = `restore ${USER},${HASHED}`;

/** Every step already under way has run: the fakes answer within the microtasks. */
function settle(): Promise<void> {
  // setImmediate fires after the microtask queue has drained, so a chain of promises of any length
  // is finished by then. It has to stay a real timer, or this promise would never resolve under
  // the fake clock.
  return new Promise((resolve) => setImmediate(resolve));
}

type Options = {
  flavor?: Flavor;
  packs?: Answerer;
  verification?: Answerer;
  storeProducts?: ReturnType<typeof product>[];
  user?: string;
};

/**
 * What outlives a run: the store with the purchases it still holds, and the files with the answers
 * already given.
 */
type Device = { store: ReturnType<typeof fakeBilling>; storage: ReturnType<typeof memoryStorage> };

/** The shell at its start; `device` carries the store and the storage directory over from an earlier run. */
async function shell(options: Options = {}, device?: Device) {
  const flavor = options.flavor ?? 'yob';
  await loadRunConfig(flavor, 'live', async () => JSON.stringify({ game: flavor, env: 'live' }));
  setUserIdText(options.user ?? USER);
  // Without this reset a 'PLN' set by one test would leak into the next, and the checks that a
  // failed load leaves the currency alone would depend on the order of the tests.
  setStoreCurrency(DEFAULT_STORE_CURRENCY);
  const log: string[] = [];
  // The fake store writes to a log of its own and to the `log` passed here, so `log` shows store,
  // backend and page steps in one order. A store carried over from an earlier run was given that
  // run's array, so the combined order can be checked in a first run only.
  const store =
    device?.store ?? fakeBilling(options.storeProducts ?? [product('p1', 4.99, 'PLN'), product('p2', 5, 'PLN')], log);
  const storage = device?.storage ?? memoryStorage();
  // The packs answer maps pack names to store product ids. `answers` is handed out to the tests,
  // which replace an entry to make a later request of the same run end differently.
  const { backend, requests, sentTo, answers } = fakeBackend({
    'api/getPacks': options.packs ?? { small: 'p1', big: 'p2' },
    'api/paymentVerification': options.verification ?? { result: true, debug: null },
    'api/setCurrency': { result: true },
  });
  const page: string[] = [];
  const reports: string[] = [];
  const notices: string[] = [];
  const lifecycle = fakeAppLifecycle();
  const connectivity = fakeConnectivity();
  const purchases = new Purchases({
    billing: store.port,
    digest: nodeDigest,
    backend: {
      // Logged before the request is passed on, so a line such as "post api/paymentVerification"
      // stands where the request began, not where its answer came.
      request: (...args) => {
        log.push(`${args[1]} ${args[0]}`);
        return backend.request(...args);
      },
    },
    record: purchaseRecord(() => storage.jsonFiles, nodeDigest),
    // Scripts are kept twice: `page` is what the page heard, `log` places the same script among
    // the store and backend steps.
    evaluate: (script) => {
      page.push(script);
      log.push(`page ${script}`);
    },
    reportMessage: (level, text) => void reports.push(`${level}: ${text}`),
    notify: (key) => void notices.push(key),
    appLifecycle: lifecycle.port,
    connectivity: connectivity.port,
  });
  return { purchases, store, storage, page, requests, sentTo, answers, log, reports, notices, lifecycle, connectivity };
}

/** The next start on the same device: the old run's stream is gone, the store and the files stay. */
async function restart(
  before: { purchases: Purchases; store: Device['store']; storage: Device['storage'] },
  options: Options = {},
) {
  // The store object lives on, so the earlier instance must let go of its update stream first;
  // otherwise it would still be subscribed when the restore of the new run delivers.
  before.purchases.cancelPurchaseSubscription();
  before.store.log.length = 0;
  const next = await ready(options, { store: before.store, storage: before.storage });
  await next.purchases.restorePurchases();
  await settle();
  return next;
}

/** Catalogue loaded and the update stream subscribed, as after the page's "firstTimeClicked". */
async function ready(options: Options = {}, device?: Device) {
  const s = await shell(options, device);
  await s.purchases.loadCatalogue();
  await s.purchases.subscribeToPurchases();
  // Setting the length to 0 empties the arrays the fakes and callbacks already hold; assigning new
  // ones would leave those writing to the old. From here the logs contain only what the test
  // causes, without the "query" line of the catalogue load.
  s.log.length = 0;
  s.store.log.length = 0;
  return s;
}

/**
 * Matches the text of `purchaseFinishedScript` for ids that need no escaping, which holds for the
 * ids used here.
 */
const finished = (id: string, ok: boolean) => `purchaseFinished('${id}', '${ok}');`;

// The verify-again timer is driven by the tests; the fakes answer within the microtasks and setImmediate.
beforeEach(() => {
  // The other timers are faked, and Date with them: advancing the clock also moves `Date.now()`,
  // which the tests on a purchase's age rely on.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the catalogue', () => {
  it('asks the backend for the packs and the store once for each distinct id', async () => {
    // Three packs share two store ids. p1 comes up twice but is queried once, and the ids keep the
    // order in which they first appear.
    const { purchases, store, sentTo } = await shell({ packs: { a: 'p1', b: 'p2', c: 'p1' } });
    await purchases.loadCatalogue();
    expect(sentTo('api/getPacks')).toEqual([
      { path: 'api/getPacks', method: 'get', query: { platform: 'android' }, body: {} },
    ]);
    expect(store.log).toEqual(['query p1,p2']);
    expect(purchases.catalogue.map((entry) => entry.id)).toEqual(['p1', 'p2']);
    expect(storeCurrency()).toBe('PLN');
  });

  it('with no product found sets the currency "EUR" and answers every purchase "false"', async () => {
    const { purchases, store, page, sentTo } = await shell();
    await purchases.loadCatalogue();
    // The first load has set 'PLN', so 'EUR' after the second shows that an answer without
    // products replaces a known currency. That differs from a load that fails, which leaves the
    // currency as it was.
    store.products.clear();
    await purchases.loadCatalogue();
    expect(storeCurrency()).toBe('EUR');
    await purchases.startPurchase('p1');
    expect(page).toEqual([finished('p1', false)]);
    await purchases.sendCurrency();
    expect(sentTo('api/setCurrency').map((request) => request.query)).toEqual([{ currency: 'EUR' }]);
  });

  // Each row breaks one step: in the first the packs request fails while the store is available,
  // in the second the packs arrive but the store is not available.
  it.each([
    ['the packs request fails', { packs: { failure: 'no-internet' } }, true],
    ['billing is unavailable', {}, false],
  ])(
    'when %s, keeps the catalogue and the currency; a purchase tries once more, then answers "false"',
    async (_case, options, available) => {
      const { purchases, store, page, sentTo } = await shell(options);
      store.state.available = available;
      await purchases.loadCatalogue();
      expect(storeCurrency()).toBe(DEFAULT_STORE_CURRENCY);
      await purchases.startPurchase('p1');
      // One request comes from the load above and one from the purchase, so a failed load is not
      // remembered as final. The retry fails as well, hence a single "false" and no purchase line
      // in the store's log.
      expect(sentTo('api/getPacks')).toHaveLength(2);
      expect(page).toEqual([finished('p1', false)]);
      expect(store.log.filter((line) => line.startsWith('purchase'))).toEqual([]);
    },
  );
});

describe('starting a purchase', () => {
  it('loads the catalogue, subscribes and opens the store with the user id as the application user name', async () => {
    const { purchases, store, page } = await shell();
    // Starts from `shell`, with nothing loaded or subscribed, so the purchase has to do both
    // itself. Opening the store is not yet an answer: the page stays silent until the update has
    // been delivered and verified.
    await purchases.startPurchase('p2');
    expect(store.log).toEqual(['query p1,p2', `purchase p2 ${USER}`]);
    expect(page).toEqual([]);
    store.deliver([purchaseUpdate('p2')]);
    await settle();
    expect(page).toEqual([finished('p2', true)]);
  });

  it('answers "false" at once without a signed-in player', async () => {
    const { purchases, store, page } = await ready({ user: '' });
    await purchases.startPurchase('p1');
    expect(page).toEqual([finished('p1', false)]);
    expect(store.log).toEqual([]);
  });

  it.each([
    ['an id that neither the catalogue nor the store knows', 'nope'],
    ['an id missing from the catalogue but known to the store', 'p9'],
  ])('answers "false" at once for %s and buys nothing', async (_case, id) => {
    const { purchases, store, page } = await ready();
    // Added after the catalogue was loaded: the store would now sell p9, but the catalogue does
    // not list it. The empty store log shows that the catalogue decides and that no new query is
    // made for an unknown id.
    store.products.set('p9', product('p9', 1.99));
    await purchases.startPurchase(id);
    expect(store.log).toEqual([]);
    expect(page).toEqual([finished(id, false)]);
  });

  it('answers "false" at once when the store has become unavailable', async () => {
    const { purchases, store, page } = await ready();
    // The store was available while the catalogue loaded, so the "false" shows that availability
    // is asked again when a purchase starts. A loaded catalogue alone does not open the store.
    store.state.available = false;
    await purchases.startPurchase('p1');
    expect(store.log).toEqual([]);
    expect(page).toEqual([finished('p1', false)]);
  });

  it('holds every purchase token the store hands over: no report carries one from then on', async () => {
    const { store } = await ready();
    // No report is made in this test. Handling the delivery makes the token known to the scrubber,
    // which then replaces it even in a text that has nothing to do with the purchase.
    store.buy(purchaseUpdate('p1', { serverVerificationData: 'opaque-store-token-31' }));
    await settle();
    expect(scrubReportText('verify(opaque-store-token-31) timed out')).toBe('verify([redacted]) timed out');
  });

  it('runs one purchase flow at a time: taps while one is open are answered "false" at once', async () => {
    const { purchases, store, page } = await ready();
    // All three calls begin before any of them can finish. Checking for an open flow and marking
    // it open must therefore happen without an await in between, or several taps could pass the
    // check and open the store more than once.
    await Promise.all(Array.from({ length: 3 }, () => purchases.startPurchase('p1')));
    await purchases.startPurchase('p2');
    expect(page).toEqual([finished('p1', false), finished('p1', false), finished('p2', false)]);
    store.buy(purchaseUpdate('p1'));
    await settle();
    // The first three entries are the refused taps: two of the three on p1 and the one on p2. What
    // follows is the answer to the flow that did open.
    expect(page.slice(3)).toEqual([finished('p1', true)]);
    expect(store.log.filter((line) => line.startsWith('purchase'))).toEqual([`purchase p1 ${USER}`]);
    // The flow is over: the next tap opens the store again.
    await purchases.startPurchase('p2');
    expect(store.log.filter((line) => line.startsWith('purchase'))).toEqual([
      `purchase p1 ${USER}`,
      `purchase p2 ${USER}`,
    ]);
  });

  it.each([
    ['the player cancels', 'canceled'],
    ['the payment is pending', 'pending'],
  ] as const)('ends the flow when %s, so the next tap opens the store', async (_case, status) => {
    const { purchases, store, page } = await ready();
    await purchases.startPurchase('p1');
    // Neither outcome is an answer for the page, yet both must release the flow. If one did not,
    // the second tap would be told "false" and the store's log would hold one purchase line
    // instead of two.
    store.deliver([purchaseUpdate('p1', { status, pendingCompletion: false, serverVerificationData: '' })]);
    await settle();
    await purchases.startPurchase('p1');
    expect(page).toEqual([]);
    expect(store.log.filter((line) => line.startsWith('purchase'))).toEqual([
      `purchase p1 ${USER}`,
      `purchase p1 ${USER}`,
    ]);
  });

  it('answers the page once the stream has ended and a new purchase subscribed again', async () => {
    const { purchases, store, page } = await ready();
    // With the stream gone, an update would reach nobody. The purchase has to notice the ended
    // subscription and subscribe again before it opens the store, or the page would wait for an
    // answer in vain.
    store.endStream();
    await purchases.startPurchase('p1');
    store.deliver([purchaseUpdate('p1')]);
    await settle();
    expect(page).toEqual([finished('p1', true)]);
  });

  it('never throws, even when the store and the backend do', async () => {
    const { purchases, store, page } = await shell();
    const broken = () => Promise.reject(new Error('store down'));
    // The methods are replaced on the port object that `Purchases` already holds, so its next
    // calls meet the rejections. The failed purchase still answers the page, while the failed
    // restore tells it nothing.
    store.port.isAvailable = broken;
    store.port.queryProducts = broken;
    await expect(purchases.startPurchase('p1')).resolves.toBeUndefined();
    await expect(purchases.restorePurchases()).resolves.toBeUndefined();
    expect(page).toEqual([finished('p1', false)]);
  });
});

describe('verification', () => {
  it('sends the store data, the Google signature and the price with a fractional part', async () => {
    const { store, sentTo } = await ready();
    const update = purchaseUpdate('p2');
    store.deliver([update]);
    await settle();
    // The price 5 is sent as the text '5.0', and the pack is named by its store id. The payload is
    // a JSON object whose "json" field holds the store's own JSON as a string, so that data is
    // encoded twice.
    expect(sentTo('api/paymentVerification')).toEqual([
      {
        path: 'api/paymentVerification',
        method: 'post',
        body: {
          payload: `{"json":${JSON.stringify(update.localVerificationData)}}`,
          id_user: USER,
          platform: 4,
          signature: 'signature-p2',
          pack: 'p2',
          currency: 'PLN',
          retail_price: '5.0',
        },
      },
    ]);
    // Undoes both encodings: the outer parse gives the string under "json", the inner one the
    // purchase itself. A payload encoded only once would fail here.
    expect(JSON.parse(JSON.parse(sentTo('api/paymentVerification')[0]?.body['payload'] as string).json)).toEqual(
      JSON.parse(update.localVerificationData),
    );
  });

  it('for flavor "qvo" signs with the purchase token and reports no currency', async () => {
    const { purchases, store, sentTo } = await ready({ flavor: 'qvo' });
    store.deliver([purchaseUpdate('p1')]);
    await settle();
    // The other flavors send the store's signature at this place, 'signature-p2' for p2 in the
    // test above; here the purchase token takes it.
    expect(sentTo('api/paymentVerification')[0]?.body['signature']).toBe('token-p1');
    await purchases.sendCurrency();
    expect(sentTo('api/setCurrency')).toEqual([]);
  });

  it('reports the store currency for the other flavors', async () => {
    const { purchases, sentTo } = await ready({ flavor: 'zek' });
    await purchases.sendCurrency();
    expect(sentTo('api/setCurrency').map((request) => request.query)).toEqual([{ currency: 'PLN' }]);
  });

  // A whole number gets ".0" and any other price keeps its digits. Nothing is rounded: 0.1 + 0.2
  // is sent with the error of its binary sum.
  it.each([
    [5, '5.0'],
    [4.99, '4.99'],
    [1234567, '1234567.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes the price %p as "%s"', (price, text) => {
    expect(retailPrice(price)).toBe(text);
  });
});

describe('handling purchase updates', () => {
  it('verifies, tells the page, then consumes and completes', async () => {
    const { store, log } = await ready();
    store.deliver([purchaseUpdate('p1')]);
    await settle();
    // The page is told before the purchase is consumed. Once consumed, the store does not deliver
    // it again, so with the order reversed a run ending between the two steps could leave the page
    // without its answer.
    expect(log).toEqual([
      'post api/paymentVerification',
      `page ${finished('p1', true)}`,
      'consume token-p1',
      'complete token-p1',
    ]);
  });

  it('stops at a canceled first update that is not pending completion', async () => {
    const { store, log } = await ready();
    // The second update is there to show that the whole batch is dropped: p2 would otherwise be
    // verified, and its request would appear in `log`.
    store.deliver([
      purchaseUpdate('p1', { status: 'canceled', pendingCompletion: false, serverVerificationData: '' }),
      purchaseUpdate('p2'),
    ]);
    await settle();
    expect(log).toEqual([]);
  });

  it.each([
    ['error', [finished('p1', false)]],
    ['pending', []],
  ] as const)('answers a %s update with %j and leaves the purchase alone', async (status, expected) => {
    const { store, page } = await ready();
    store.deliver([purchaseUpdate('p1', { status, pendingCompletion: false })]);
    await settle();
    expect(page).toEqual(expected);
    // `finishing()` gives the consume and complete lines of the store's log. It stays empty for
    // both: a failed purchase has nothing to finish, and a pending one is not paid yet.
    expect(store.finishing()).toEqual([]);
  });

  it('leaves a purchase without a signed-in player unverified, unanswered and unconsumed', async () => {
    const { store, page, sentTo } = await ready();
    // The player signs out after the subscription, so the update arrives with nobody to credit.
    // The page hears no "false", because there is no verdict, and the purchase stays unconsumed so
    // that a later delivery can still be verified.
    setUserIdText('');
    store.deliver([purchaseUpdate('p1')]);
    await settle();
    expect(sentTo('api/paymentVerification')).toEqual([]);
    expect(page).toEqual([]);
    expect(store.finishing()).toEqual([]);
  });

  const consumed = ['consume token-p1', 'complete token-p1'];
  const refused = (reason: string) => [`ERROR: The purchase of p1 was refused: ${reason}`];
  // `kind` separates an error key the backend put in its answer from a plain HTTP failure. Only
  // the first can carry a verdict on the purchase: in the table below every HTTP status, 403 and
  // 404 included, leaves it undecided.
  const backendError = (key: string): FakeAnswer => ({ failure: key, kind: 'backendError' });
  const status = (code: number, reason: string): FakeAnswer => ({ failure: reason, kind: 'httpStatus', status: code });

  // Only the backend's verdict on this purchase is final; every other answer leaves it to be verified again.
  it.each<[string, FakeAnswer, 'credited' | 'refused' | 'undecided', string[]]>([
    ['verified', { result: true }, 'credited', []],
    ['"payment_already_verified"', backendError('payment_already_verified'), 'credited', []],
    ['"result" false', { result: false, debug: 'sig' }, 'refused', refused('"result" false')],
    ['"payment_invalid"', backendError('payment_invalid'), 'refused', refused('payment_invalid')],
    [
      '"payment_signature_invalid"',
      backendError('payment_signature_invalid'),
      'refused',
      refused('payment_signature_invalid'),
    ],
    ['an error key about something else', backendError('invalid_request'), 'undecided', []],
    ['an unknown error key', backendError('pack_not_found'), 'undecided', []],
    ['an empty "error"', backendError(''), 'undecided', []],
    ['a refused session', backendError('invalid_access_token'), 'undecided', []],
    ['403', status(403, 'Forbidden'), 'undecided', []],
    ['404', status(404, 'Not Found'), 'undecided', []],
    ['401', status(401, 'Unauthorized'), 'undecided', []],
    ['408', status(408, 'Request Timeout'), 'undecided', []],
    ['429', status(429, 'Too Many Requests'), 'undecided', []],
    ['500', status(500, 'Internal Server Error'), 'undecided', []],
    ['520 without a reason', status(520, 'Unexpected error'), 'undecided', []],
    ['no answer in time', { failure: 'no-internet', kind: 'noAnswer' }, 'undecided', []],
    ['{}', {}, 'undecided', []],
    ['"result" as a text', { result: 'true' }, 'undecided', []],
    ['"result" null', { result: null }, 'undecided', []],
    ['"result" 1', { result: 1 }, 'undecided', []],
    ['no JSON or a body cut short', { failure: 'Unexpected error', kind: 'undecodable' }, 'undecided', []],
  ])('a purchase answered %s (%j) is %s', async (_case, answer, verdict, reports) => {
    // Under "result" only the booleans count. The text 'true', null, 1 and an absent field decide
    // nothing, so a malformed answer neither credits a purchase nor refuses it.
    const s = await ready({ verification: answer });
    // `buy` delivers the purchase and also leaves it with the store, so a later restore can hand
    // it over again.
    s.store.buy(purchaseUpdate('p1'));
    await settle();
    expect(s.page).toEqual(verdict === 'undecided' ? [] : [finished('p1', verdict === 'credited')]);
    // A refused purchase is neither consumed nor completed. Completing it would settle a payment
    // the backend did not credit; left alone, it is the store's to refund.
    expect(s.store.finishing()).toEqual(verdict === 'credited' ? consumed : []);
    expect(s.reports).toEqual(reports);

    // The next verification: only an undecided purchase is asked about again, in the background without a dialog.
    s.answers['api/paymentVerification'] = { result: true };
    jest.advanceTimersByTime(VERIFY_AGAIN_FIRST_MS);
    await settle();
    // The list has one entry for each request, so its length tells whether the purchase was asked
    // about again; a request without `quiet` counts as false. For a 500 it reads [false, true],
    // for a refusal [false].
    expect(s.sentTo('api/paymentVerification').map((request) => request.quiet ?? false)).toEqual(
      verdict === 'undecided' ? [false, true] : [false],
    );
    // Holds for the three verdicts: a credited purchase keeps its single "true", a refused one its
    // single "false" although the backend would now say yes, and an undecided one gets its first
    // answer here.
    expect(s.page).toEqual([finished('p1', verdict !== 'refused')]);
    expect(s.store.finishing()).toEqual(verdict === 'refused' ? [] : consumed);
  });

  // In the background a failure shows no dialog; a restore the page asked for shows one.
  it.each<[string, (s: Awaited<ReturnType<typeof ready>>) => Promise<void> | void, boolean]>([
    [
      'the app comes back to the foreground',
      ({ lifecycle }) => {
        lifecycle.set(AppLifecycleState.paused);
        lifecycle.set(AppLifecycleState.resumed);
      },
      true,
    ],
    [
      'the connection returns',
      ({ connectivity }) => {
        // The connection has to drop first, so that 'connected' arrives as a change and not as a
        // repetition of the present state.
        connectivity.setStatus('disconnected');
        connectivity.setStatus('connected');
      },
      true,
    ],
    ['the page restores purchases', ({ purchases }) => purchases.restorePurchases(), false],
  ])(
    'an undecided purchase is verified again when %s (quietly: %p); the page hears "true" once',
    async (_case, trigger, quiet) => {
      const s = await ready({ verification: status(503, 'Service Unavailable') });
      s.store.buy(purchaseUpdate('p1'));
      await settle();
      // A trip to a system dialog is not a return from the background.
      s.lifecycle.set(AppLifecycleState.inactive);
      s.lifecycle.set(AppLifecycleState.resumed);
      await settle();
      expect(s.sentTo('api/paymentVerification')).toHaveLength(1);

      s.answers['api/paymentVerification'] = { result: true };
      await trigger(s);
      await settle();
      expect(s.page).toEqual([finished('p1', true)]);
      expect(s.store.finishing()).toEqual(consumed);
      // Credited: neither the timer nor the triggers ask again.
      jest.advanceTimersByTime(10 * VERIFY_AGAIN_FIRST_MS);
      // The trigger is fired a second time, after the clock has passed ten retry intervals. The
      // request list must still hold two entries: the first verification and the one that credited
      // the purchase.
      await trigger(s);
      await settle();
      expect(s.sentTo('api/paymentVerification').map((request) => request.quiet ?? false)).toEqual([false, quiet]);
      expect(s.page).toEqual([finished('p1', true)]);
    },
  );

  it.each([
    ['made 25 hours ago', 25, [PURCHASE_WAITING_KEY]],
    ['made an hour ago', 1, []],
  ])('a purchase %s (%i h) that is still undecided tells the player %j, once', async (_case, hours, expected) => {
    const s = await ready({ verification: status(500, 'Internal Server Error') });
    // The age is read from `purchaseTime` in the store's JSON, not from the moment of delivery.
    // The rows lie on either side of the limit: 25 hours is long enough to tell the player, one
    // hour is not.
    const made = Date.now() - hours * 60 * 60 * 1000;
    s.store.buy(
      purchaseUpdate('p1', {
        localVerificationData: JSON.stringify({ orderId: 'GPA.1', productId: 'p1', purchaseTime: made }),
      }),
    );
    await settle();
    jest.advanceTimersByTime(VERIFY_AGAIN_FIRST_MS);
    await settle();
    // Both verifications ended undecided, so the 25-hour purchase had two occasions for the notice
    // and used one. The page hears nothing either way, since there is still no verdict.
    expect(s.sentTo('api/paymentVerification')).toHaveLength(2);
    expect(s.notices).toEqual(expected);
    expect(s.page).toEqual([]);
  });

  it.each<[string, FakeAnswer]>([
    ['answered 500', { failure: 'Internal Server Error', kind: 'httpStatus', status: 500 }],
    // The backend credited it, but the answer was lost: the next verification says so.
    ['not answered in time', { failure: 'no-internet', kind: 'noAnswer' }],
  ])(
    'a purchase whose verification was %s is credited at the next start; the page hears "true" once',
    async (_case, first) => {
      const before = await ready({ verification: first });
      before.store.buy(purchaseUpdate('p1'));
      await settle();
      expect(before.page).toEqual([]);

      // "payment_already_verified" has to count as credited. If the first answer was lost after
      // the backend had credited the purchase, this key is all a second verification gets, and
      // reading it as a refusal would tell the player "false" for a pack already received.
      const after = await restart(before, {
        verification: { failure: 'payment_already_verified', kind: 'backendError' },
      });
      expect(after.page).toEqual([finished('p1', true)]);
      expect(after.store.finishing()).toEqual(consumed);

      // Consumed in the second run, the purchase is no longer delivered. The lists belong to one
      // run each, so an empty `third.page` means that this start said nothing.
      const third = await restart(after);
      expect(third.sentTo('api/paymentVerification')).toEqual([]);
      expect(third.page).toEqual([]);
    },
  );

  it('a refused purchase is told "false" once: later starts neither verify it again nor answer', async () => {
    const before = await ready({ verification: { failure: 'payment_signature_invalid', kind: 'backendError' } });
    before.store.buy(purchaseUpdate('p1'));
    await settle();
    const after = await restart(before);
    // The restore is the store's only log line: the purchase is recognised by its remembered
    // answer and is not consumed either. Without that memory each start would verify it again and
    // repeat the "false".
    expect(after.store.log).toEqual([RESTORE]);
    expect(after.sentTo('api/paymentVerification')).toEqual([]);
    expect(after.page).toEqual([]);
    expect([...before.page, ...after.page]).toEqual([finished('p1', false)]);
  });

  it('a credited purchase that the store failed to consume is consumed at the next start without a second answer', async () => {
    const before = await ready();
    // Crediting and consuming can come apart. The answer is remembered although the consume fails,
    // so the next run knows the purchase as credited and only has to finish it, with no request
    // and no second "true".
    before.store.state.consumeFails = true;
    before.store.buy(purchaseUpdate('p1'));
    await settle();
    before.store.state.consumeFails = false;
    const after = await restart(before);
    expect(after.sentTo('api/paymentVerification')).toEqual([]);
    expect(after.page).toEqual([]);
    expect(after.store.finishing()).toEqual(consumed);
    expect([...before.page, ...after.page]).toEqual([finished('p1', true)]);
  });

  it('keeps no purchase token in the storage directory', async () => {
    // A refusal is used because its answer has to stay on file for later starts, so there is an
    // entry to look at. The file is checked to exist first, and its keys are digests of the
    // tokens.
    const before = await ready({ verification: { result: false } });
    before.store.buy(purchaseUpdate('p1'));
    await settle();
    expect(before.storage.bytes(PURCHASES_FILE)).not.toBeNull();
    expect(before.storage.bytes(PURCHASES_FILE)).not.toContain('token-p1');
  });

  it('leaves a purchase whose verification did not reach the backend for the next restore to finish', async () => {
    let reachable = false;
    const { purchases, store, page, sentTo } = await ready({
      // The answer is worked out anew for each request, so flipping `reachable` changes the
      // outcome of the second verification while the first keeps its failure.
      verification: () => (reachable ? { result: true } : { failure: 'no-internet', kind: 'noAnswer' }),
    });
    store.buy(purchaseUpdate('p1'));
    await settle();
    reachable = true;
    await purchases.restorePurchases();
    await settle();
    expect(store.log).toContain(RESTORE);
    expect(sentTo('api/paymentVerification')).toHaveLength(2);
    expect(page).toEqual([finished('p1', true)]);
    expect(store.finishing()).toEqual(consumed);
  });

  it('verifies and reports a purchase once when the listener and a restore both deliver it', async () => {
    // Holds the resolver of the verification under way, which keeps that request open until the
    // test answers it. The restore below thus delivers the purchase while it is still being
    // verified.
    let answer: (value: FakeAnswer) => void = () => undefined;
    const { purchases, store, page, sentTo } = await ready({
      verification: () => new Promise<FakeAnswer>((resolve) => (answer = resolve)),
    });
    const update = purchaseUpdate('p1');
    store.buy(update);
    await settle();
    await purchases.restorePurchases();
    await settle();
    answer({ result: true });
    await settle();
    // A third delivery, after the purchase has been credited and consumed. It must be ignored like
    // the one made during the verification, or the page would hear "true" twice for one payment.
    store.deliver([update]);
    await settle();
    expect(sentTo('api/paymentVerification')).toHaveLength(1);
    expect(page).toEqual([finished('p1', true)]);
    expect(store.finishing()).toEqual(consumed);
  });

  it('a restore with paid and pending purchases answers and consumes the paid ones only', async () => {
    const { purchases, store, page } = await ready();
    // Placed with the store directly, so the listener sees nothing and only the restore delivers
    // them. p2 carries a token although it is pending: the status decides, not the presence of a
    // token.
    store.unfinished.push(
      purchaseUpdate('p1'),
      purchaseUpdate('p2', { status: 'pending', pendingCompletion: false, serverVerificationData: 'token-p2' }),
    );
    await purchases.restorePurchases();
    await settle();
    expect(page).toEqual([finished('p1', true)]);
    expect(store.finishing()).toEqual(consumed);
  });

  it('handles restored purchases that no longer need completing', async () => {
    const { store, page } = await ready();
    // Restored purchases are handled even though nothing is pending completion, unlike the
    // canceled update above that ends its batch. The finishing lines show that p1 is done
    // completely before p2 begins.
    store.deliver([
      purchaseUpdate('p1', { status: 'restored', pendingCompletion: false }),
      purchaseUpdate('p2', { status: 'restored', pendingCompletion: false }),
    ]);
    await settle();
    expect(page).toEqual([finished('p1', true), finished('p2', true)]);
    expect(store.finishing()).toEqual([
      'consume token-p1',
      'complete token-p1',
      'consume token-p2',
      'complete token-p2',
    ]);
  });
});

describe('store errors', () => {
  // An error update for p1, the pack whose flow each case opens first. Of the five kinds below,
  // only the developer error is reported as ERROR; the others are warnings.
  const storeError = (kind: StoreErrorKind, code: string) =>
    purchaseUpdate('p1', {
      status: 'error',
      pendingCompletion: false,
      serverVerificationData: '',
      error: { kind, code },
    });

  it.each<[StoreErrorKind, string, string]>([
    ['itemUnavailable', 'item-unavailable', 'WARNING'],
    ['network', 'network-error', 'WARNING'],
    ['serviceUnavailable', 'service-error', 'WARNING'],
    ['developerError', 'developer-error', 'ERROR'],
    ['other', 'purchase-error', 'WARNING'],
  ])('%s ("%s") answers "false" and reports the code as %s', async (kind, code, level) => {
    const { purchases, store, page, reports } = await ready();
    await purchases.startPurchase('p1');
    store.deliver([storeError(kind, code)]);
    await settle();
    expect(page).toEqual([finished('p1', false)]);
    expect(reports).toEqual([`${level}: The store ended the purchase of p1 with "${code}"`]);
    // The flow is over.
    await purchases.startPurchase('p1');
    expect(store.log.filter((line) => line.startsWith('purchase'))).toHaveLength(2);
  });

  it('"already owned" restores the owned purchase and delivers it through verification: "true" once, consumed', async () => {
    const { purchases, store, page, sentTo } = await ready();
    // The store holds p1 under this player's tag, so the attempt to buy it fails as already owned.
    // The restore that follows delivers the old purchase, and its verification answers the tap; a
    // separate "false" for the failed attempt would give the page two answers.
    store.owned(purchaseUpdate('p1'), USER);
    await purchases.startPurchase('p1');
    await settle();
    expect(store.log).toEqual([`purchase p1 ${USER}`, RESTORE, ...consumedLines]);
    expect(sentTo('api/paymentVerification').map((request) => request.body['pack'])).toEqual(['p1']);
    expect(page).toEqual([finished('p1', true)]);
    // Consumed, the pack can be bought again.
    await purchases.startPurchase('p1');
    expect(store.log.at(-1)).toBe(`purchase p1 ${USER}`);
  });

  it('"already owned" for a purchase credited in an earlier run consumes it and answers "false" for this tap', async () => {
    const before = await ready();
    before.store.state.consumeFails = true;
    before.store.buy(purchaseUpdate('p1'));
    await settle();
    before.store.state.consumeFails = false;
    // Done by hand because `restart` also restores, which would consume the purchase before the
    // player taps.
    before.purchases.cancelPurchaseSubscription();
    // The next start, before the page restores: the player taps the pack again.
    const after = await ready({}, { store: before.store, storage: before.storage });
    await after.purchases.startPurchase('p1');
    await settle();
    expect(after.sentTo('api/paymentVerification')).toEqual([]);
    // The "true" for this purchase was given in the earlier run. Repeating it would announce a
    // second credit for one payment, while silence would leave the new tap open, so the tap gets
    // "false".
    expect(after.page).toEqual([finished('p1', false)]);
    expect(after.store.finishing()).toEqual(consumedLines);
  });

  it('"already owned" that the restore does not deliver (another player\'s) answers "false" with a report', async () => {
    const { purchases, store, page, reports } = await ready();
    // Tagged with another user id, so a restore for this player's two names passes it over. The
    // tap must still be answered, or the page would wait for a purchase that cannot arrive.
    store.owned(purchaseUpdate('p1'), '4712');
    await purchases.startPurchase('p1');
    await settle();
    expect(page).toEqual([finished('p1', false)]);
    expect(reports).toEqual(['WARNING: The store says p1 is owned, but the restore did not deliver it']);
  });
});

/**
 * Used by tests further up as well. That works because test bodies run only after the whole module
 * has been evaluated.
 */
const consumedLines = ['consume token-p1', 'complete token-p1'];

describe('restoring', () => {
  it("delivers purchases tagged with the user id, with its hash by earlier builds, and untagged; not another player's", async () => {
    const { purchases, store, page, sentTo } = await ready();
    store.owned(purchaseUpdate('p1'), USER);
    store.owned(purchaseUpdate('p2'), HASHED);
    // The same pack as the first purchase but a different token. Purchases are told apart by
    // token, so both are verified and p1 is answered twice, once for each payment.
    store.owned(purchaseUpdate('p1', { serverVerificationData: 'token-untagged' }));
    store.owned(purchaseUpdate('p1', { serverVerificationData: 'token-theirs' }), '4712');
    await purchases.restorePurchases();
    await settle();
    expect(store.log[0]).toBe(RESTORE);
    // The backend is sent the plain user id each time, also for the purchase tagged with the hash.
    // Three entries for four owned purchases show that the one of player 4712 was left out.
    expect(sentTo('api/paymentVerification').map((request) => request.body['id_user'])).toEqual([USER, USER, USER]);
    expect(page).toEqual([finished('p1', true), finished('p2', true), finished('p1', true)]);
  });
});
