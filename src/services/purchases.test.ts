/*
 * These tests run Purchases against fakes for the store, the backend, the storage directory and
 * the game page, and check what each of them was asked to do. A test builds its run with shell,
 * ready or restart, sets off a purchase or delivers store updates, waits with settle, then
 * compares the recorded lists. Updates reach Purchases only through the store's subscription, so
 * the catalogue has to be loaded and the stream subscribed before anything is delivered. The tests
 * share module state for the run configuration, the user id and the store currency, which shell
 * sets anew for each run.
 */
import { createHash } from 'node:crypto';

import { nodeDigest } from '../../test/fakes/digest';
import { loadRunConfig, type Flavor } from '../kernel/runConfig';
import { fakeBackend, type Answerer, type FakeAnswer } from '../../test/fakes/backendRequest';
import { fakeBilling, product, purchaseUpdate } from '../../test/fakes/billing';
import { memoryStorage } from '../../test/fakes/files';
import { purchaseRecord, PURCHASES_FILE } from './purchaseRecord';
import { retailPrice, Purchases } from './purchases';
import { DEFAULT_STORE_CURRENCY, setStoreCurrency, storeCurrency } from './storeCurrency';
import { setUserIdText } from './userIdText';

const USER = '4711';
/**
 * Worked out here with node:crypto rather than through the code under test, so a change in how the
 * account id is derived shows up as a mismatch.
 */
const ACCOUNT = createHash('sha256').update(USER).digest('hex');

/** Every step already under way has run: the fakes answer within the microtasks. */
function settle(): Promise<void> {
  // The callback of setImmediate runs only after the microtask queue is empty, including
  // microtasks queued by other microtasks. One call therefore covers the whole chain of verifying,
  // answering, consuming and completing, however many awaits it has.
  return new Promise((resolve) => setImmediate(resolve));
}

/**
 * Fields left out give a "yob" run with a signed-in player, two PLN products and a backend that
 * accepts everything. An empty user means that nobody is signed in.
 */
type Options = {
  flavor?: Flavor;
  packs?: Answerer;
  verification?: Answerer;
  storeProducts?: ReturnType<typeof product>[];
  user?: string;
};

type Device = { store: ReturnType<typeof fakeBilling>; storage: ReturnType<typeof memoryStorage> };

/** The shell at its start; `device` carries the store and the storage directory over from an earlier run. */
async function shell(options: Options = {}, device?: Device) {
  const flavor = options.flavor ?? 'yob';
  await loadRunConfig(flavor, 'live', async () => JSON.stringify({ game: flavor, env: 'live' }));
  setUserIdText(options.user ?? USER);
  // Back to the default, so that a test can tell a currency the catalogue load has set from one it
  // left alone.
  setStoreCurrency(DEFAULT_STORE_CURRENCY);
  const log: string[] = [];
  // A new store is also given this run's log, which puts store, backend and page events into one
  // ordered list. A store carried over keeps the log of its first run, so after a restart its
  // calls are read from store.log. The storeProducts option has no effect then either.
  const store =
    device?.store ?? fakeBilling(options.storeProducts ?? [product('p1', 4.99, 'PLN'), product('p2', 5, 'PLN')], log);
  const storage = device?.storage ?? memoryStorage();
  const { backend, requests, sentTo } = fakeBackend({
    'api/getPacks': options.packs ?? { small: 'p1', big: 'p2' },
    'api/paymentVerification': options.verification ?? { result: true, debug: null },
    'api/setCurrency': { result: true },
  });
  const page: string[] = [];
  const reports: string[] = [];
  const purchases = new Purchases({
    billing: store.port,
    digest: nodeDigest,
    backend: {
      request: (...args) => {
        // Written before the request is forwarded, so the log holds the order in which requests
        // were sent, not the order of their answers.
        log.push(`${args[1]} ${args[0]}`);
        return backend.request(...args);
      },
    },
    record: purchaseRecord(() => storage.jsonFiles, nodeDigest),
    evaluate: (script) => {
      page.push(script);
      log.push(`page ${script}`);
    },
    reportMessage: (level, text) => void reports.push(`${level}: ${text}`),
  });
  return { purchases, store, storage, page, requests, sentTo, log, reports };
}

/** The next start on the same device: the old run's stream is gone, the store and the files stay. */
async function restart(
  before: { purchases: Purchases; store: Device['store']; storage: Device['storage'] },
  options: Options = {},
) {
  // Without this the old Purchases would still listen to the same store and handle the restored
  // purchases beside the new one. The new instance starts with empty inHand and answered sets, so
  // what it knows of earlier answers comes from the record in storage.
  before.purchases.cancelPurchaseSubscription();
  before.store.log.length = 0;
  const next = await ready(options, { store: before.store, storage: before.storage });
  // Restored purchases arrive as updates on the stream, which is why ready has to subscribe first.
  await next.purchases.restorePurchases();
  await settle();
  return next;
}

/** Catalogue loaded and the update stream subscribed, as after the page's "firstTimeClicked". */
async function ready(options: Options = {}, device?: Device) {
  const s = await shell(options, device);
  // The order matters: subscribeToPurchases does nothing while the catalogue is empty.
  await s.purchases.loadCatalogue();
  await s.purchases.subscribeToPurchases();
  // Drops the set-up calls, so tests see just what they cause. The arrays are emptied in place
  // because the fakes hold references to these same arrays; a new array would stay empty.
  s.log.length = 0;
  s.store.log.length = 0;
  return s;
}

/**
 * The script is spelled out instead of built with purchaseFinishedScript, so a change to the text
 * the page receives fails here. The result is passed as the quoted word 'true' or 'false', not as
 * a boolean.
 */
const finished = (id: string, ok: boolean) => `purchaseFinished('${id}', '${ok}');`;

describe('the catalogue', () => {
  it('asks the backend for the packs and the store once for each distinct id', async () => {
    // Packs a and c share p1. The ids go through a Set, which keeps first-seen order, so the three
    // values p1, p2, p1 become the single query "p1,p2".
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
    // A store that answers but finds nothing counts as a successful load: the catalogue is
    // replaced by an empty one and the currency falls back to NO_PRODUCT_CURRENCY. A failed load,
    // as in the next test, changes neither.
    store.products.clear();
    await purchases.loadCatalogue();
    expect(storeCurrency()).toBe('EUR');
    await purchases.startPurchase('p1');
    expect(page).toEqual([finished('p1', false)]);
    await purchases.sendCurrency();
    expect(sentTo('api/setCurrency').map((request) => request.query)).toEqual([{ currency: 'EUR' }]);
  });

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
      // One request comes from the explicit load, the second from startPurchase, which loads again
      // because the catalogue is still empty. The count is the same when billing is unavailable,
      // since loadCatalogue starts the packs request and the availability check together.
      expect(sentTo('api/getPacks')).toHaveLength(2);
      expect(page).toEqual([finished('p1', false)]);
      expect(store.log.filter((line) => line.startsWith('purchase'))).toEqual([]);
    },
  );
});

describe('starting a purchase', () => {
  it('loads the catalogue, subscribes and opens the store with the hashed account id', async () => {
    const { purchases, store, page } = await shell();
    // Starts from shell, not ready, so startPurchase has to load the catalogue and subscribe by
    // itself.
    await purchases.startPurchase('p2');
    expect(store.log).toEqual(['query p1,p2', `purchase p2 ${ACCOUNT}`]);
    expect(ACCOUNT).not.toContain(USER);
    // The purchase flow has only been opened; startPurchase returns without an answer and leaves
    // it to the update that follows.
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
    // Added after the catalogue was loaded. A catalogue that is not empty is not loaded again, so
    // p9 stays out of it and the purchase ends before the store is called.
    store.products.set('p9', product('p9', 1.99));
    await purchases.startPurchase(id);
    expect(store.log).toEqual([]);
    expect(page).toEqual([finished(id, false)]);
  });

  it('answers "false" at once when the store has become unavailable', async () => {
    const { purchases, store, page } = await ready();
    // The catalogue and the subscription are already in place, so startPurchase does not ask for
    // availability again. The "false" comes from billing.purchase reporting that no flow was
    // started.
    store.state.available = false;
    await purchases.startPurchase('p1');
    expect(store.log).toEqual([]);
    expect(page).toEqual([finished('p1', false)]);
  });

  it('answers each of many quick taps once: the store refuses a second open flow with an error', async () => {
    const { purchases, store, page } = await ready();
    const open = store.port.purchase;
    let flows = 0;
    // Only the first tap reaches the fake's own purchase. The later ones still report a started
    // flow, so their "false" has to come from the error update and not from startPurchase as well;
    // otherwise the page would hear it twice.
    store.port.purchase = async (entry, account) => {
      flows += 1;
      if (flows > 1)
        queueMicrotask(() =>
          store.deliver([
            purchaseUpdate(entry.id, { status: 'error', pendingCompletion: false, serverVerificationData: '' }),
          ]),
        );
      return flows > 1 ? true : open(entry, account);
    };
    await Promise.all(Array.from({ length: 10 }, () => purchases.startPurchase('p1')));
    await settle();
    store.buy(purchaseUpdate('p1'));
    await settle();
    // Ten taps open ten flows: numbers 2 to 10 end in an error update, which gives nine "false",
    // and the one real purchase gives the single "true" at the end.
    expect(page).toEqual([...Array.from({ length: 9 }, () => finished('p1', false)), finished('p1', true)]);
    expect(store.finishing()).toEqual(['consume token-p1', 'complete token-p1']);
  });

  it('answers the page once the stream has ended and a new purchase subscribed again', async () => {
    const { purchases, store, page } = await ready();
    // The end of the stream clears the stored subscription, and that is what makes the next
    // startPurchase subscribe again.
    store.endStream();
    await purchases.startPurchase('p1');
    store.deliver([purchaseUpdate('p1')]);
    await settle();
    expect(page).toEqual([finished('p1', true)]);
  });

  it('never throws, even when the store and the backend do', async () => {
    const { purchases, store, page } = await shell();
    const broken = () => Promise.reject(new Error('store down'));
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
    // The request is made with an undefined query, which toEqual treats like a missing property,
    // so none is listed here.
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
    // The store's text is a JSON string inside another JSON document, so it takes two parses to
    // get back to the data.
    expect(JSON.parse(JSON.parse(sentTo('api/paymentVerification')[0]?.body['payload'] as string).json)).toEqual(
      JSON.parse(update.localVerificationData),
    );
  });

  it('for flavor "qvo" signs with the purchase token and reports no currency', async () => {
    const { purchases, store, sentTo } = await ready({ flavor: 'qvo' });
    store.deliver([purchaseUpdate('p1')]);
    await settle();
    // For "qvo" the signature field carries serverVerificationData, here token-p1; for other
    // flavors it carries the update's own signature, as in signature-p2 above.
    expect(sentTo('api/paymentVerification')[0]?.body['signature']).toBe('token-p1');
    await purchases.sendCurrency();
    expect(sentTo('api/setCurrency')).toEqual([]);
  });

  it('reports the store currency for the other flavors', async () => {
    const { purchases, sentTo } = await ready({ flavor: 'zek' });
    await purchases.sendCurrency();
    expect(sentTo('api/setCurrency').map((request) => request.query)).toEqual([{ currency: 'PLN' }]);
  });

  // Only text made up of digits alone gets ".0" added: 5 becomes "5.0", while 4.99 already has a
  // fraction and stays as it is. Nothing is rounded, so 0.1 + 0.2 keeps all its digits.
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
    // The page hears the result before the store consumes the purchase. The answer is recorded
    // before both, so a run that stops in between can consume at the next start without answering
    // twice.
    expect(log).toEqual([
      'post api/paymentVerification',
      `page ${finished('p1', true)}`,
      'consume token-p1',
      'complete token-p1',
    ]);
  });

  it('stops at a canceled first update that is not pending completion', async () => {
    const { store, log } = await ready();
    // A canceled update has no handling of its own, and one that is neither pending completion nor
    // restored ends the loop. The paid p2 behind it is therefore not even verified.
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
    expect(store.finishing()).toEqual([]);
  });

  it('leaves a purchase without a signed-in player unverified, unanswered and unconsumed', async () => {
    const { store, page, sentTo } = await ready();
    // Signing out after the subscription leaves the stream open. verifyPurchase then returns
    // undecided before any request, and the token is marked neither as answered nor as in hand, so
    // a later restore can take it up.
    setUserIdText('');
    store.deliver([purchaseUpdate('p1')]);
    await settle();
    expect(sentTo('api/paymentVerification')).toEqual([]);
    expect(page).toEqual([]);
    expect(store.finishing()).toEqual([]);
  });

  const consumed = ['consume token-p1', 'complete token-p1'];
  const refused = (reason: string) => [`ERROR: The purchase of p1 was refused: ${reason}`];

  // Each row gives the case, the backend's answer, the store calls, the page calls and the
  // reports. Three empty lists mean undecided: the purchase waits for the next restore. Among the
  // HTTP statuses, 404 is below 500 and not in UNDECIDED_STATUSES, so it is a refusal; 429 is in
  // that set, and 500 and 520 are not below 500, so they decide nothing. Only the booleans true
  // and false count as a "result", not the text 'true'.
  it.each<[string, FakeAnswer, string[], string[], string[]]>([
    ['verified', { result: true }, consumed, [finished('p1', true)], []],
    [
      '"payment_already_verified"',
      { failure: 'payment_already_verified', kind: 'backendError' },
      consumed,
      [finished('p1', true)],
      [],
    ],
    ['"result" false', { result: false }, [], [finished('p1', false)], refused('"result" false')],
    ...['payment_invalid', 'payment_signature_invalid', 'invalid_request'].map(
      (key): [string, FakeAnswer, string[], string[], string[]] => [
        `refused with "${key}"`,
        { failure: key, kind: 'backendError' },
        [],
        [finished('p1', false)],
        refused(key),
      ],
    ),
    [
      'answered 404',
      { failure: 'Not Found', kind: 'httpStatus', status: 404 },
      [],
      [finished('p1', false)],
      refused('HTTP 404 Not Found'),
    ],
    ['answered 500', { failure: 'Internal Server Error', kind: 'httpStatus', status: 500 }, [], [], []],
    ['answered 520 without a reason', { failure: 'Unexpected error', kind: 'httpStatus', status: 520 }, [], [], []],
    ['answered 429', { failure: 'Too Many Requests', kind: 'httpStatus', status: 429 }, [], [], []],
    ['answered 408', { failure: 'Request Timeout', kind: 'httpStatus', status: 408 }, [], [], []],
    ['not answered in time or not reached', { failure: 'no-internet', kind: 'noAnswer' }, [], [], []],
    ['answered {}', {}, [], [], []],
    ['answered "result" as a text', { result: 'true' }, [], [], []],
    ['answered with no JSON', { failure: 'Unexpected error', kind: 'undecodable' }, [], [], []],
    ['answered with an empty "error"', { failure: '', kind: 'backendError' }, [], [], []],
    ['refused the session', { failure: 'invalid_access_token', kind: 'backendError' }, [], [], []],
  ])(
    'a purchase %s (%j): the store does %j, the page hears %j, the report %j',
    async (_case, answer, finishing, heard, reports) => {
      const s = await ready({ verification: answer });
      s.store.buy(purchaseUpdate('p1'));
      await settle();
      expect(s.store.finishing()).toEqual(finishing);
      expect(s.page).toEqual(heard);
      expect(s.reports).toEqual(reports);
    },
  );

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
      // An undecided verification records nothing, which is what lets the next start ask the
      // backend again.
      expect(before.page).toEqual([]);

      const after = await restart(before, {
        verification: { failure: 'payment_already_verified', kind: 'backendError' },
      });
      expect(after.page).toEqual([finished('p1', true)]);
      expect(after.store.finishing()).toEqual(consumed);

      // The purchase was consumed in the second run, so the store has nothing left to restore. The
      // backend of this run would accept it, so a second delivery would show up as a request and a
      // "true".
      const third = await restart(after);
      expect(third.sentTo('api/paymentVerification')).toEqual([]);
      expect(third.page).toEqual([]);
    },
  );

  it('a refused purchase is told "false" once: later starts neither verify it again nor answer', async () => {
    const before = await ready({ verification: { failure: 'payment_signature_invalid', kind: 'backendError' } });
    before.store.buy(purchaseUpdate('p1'));
    await settle();
    // This run's backend would answer true, so verifying again would turn the refusal into a
    // credit. The refusal recorded in storage prevents that: settle finds false and does nothing
    // more.
    const after = await restart(before);
    expect(after.store.log).toEqual([`restore ${ACCOUNT}`]);
    expect(after.sentTo('api/paymentVerification')).toEqual([]);
    expect(after.page).toEqual([]);
    expect([...before.page, ...after.page]).toEqual([finished('p1', false)]);
  });

  it('a credited purchase that the store failed to consume is consumed at the next start without a second answer', async () => {
    const before = await ready();
    // When consuming fails, finish still completes the purchase but keeps the record. The next
    // start reads true from it and goes straight to finish, with no request and no page call.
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
    // A refusal is used because its record stays; a credited purchase is forgotten as soon as it
    // is consumed.
    const before = await ready({ verification: { result: false } });
    before.store.buy(purchaseUpdate('p1'));
    await settle();
    // Makes sure that something was written, since the next check would say nothing about a file
    // that does not exist.
    expect(before.storage.bytes(PURCHASES_FILE)).not.toBeNull();
    expect(before.storage.bytes(PURCHASES_FILE)).not.toContain('token-p1');
  });

  it('leaves a purchase whose verification did not reach the backend for the next restore to finish', async () => {
    let reachable = false;
    const { purchases, store, page, sentTo } = await ready({
      verification: () => (reachable ? { result: true } : { failure: 'no-internet', kind: 'noAnswer' }),
    });
    store.buy(purchaseUpdate('p1'));
    await settle();
    reachable = true;
    // The same run may try again: the token left inHand when the first attempt ended, and an
    // undecided result does not add it to answered. Hence the two verification requests below.
    await purchases.restorePurchases();
    await settle();
    expect(store.log).toContain(`restore ${ACCOUNT}`);
    expect(sentTo('api/paymentVerification')).toHaveLength(2);
    expect(page).toEqual([finished('p1', true)]);
    expect(store.finishing()).toEqual(consumed);
  });

  it('verifies and reports a purchase once when the listener and a restore both deliver it', async () => {
    // A placeholder until the verification request is made and puts the promise's resolve here.
    // The settle after buy must come before answer is called, or the call would go to the
    // placeholder and the request would stay open.
    let answer: (value: FakeAnswer) => void = () => undefined;
    const { purchases, store, page, sentTo } = await ready({
      verification: () => new Promise<FakeAnswer>((resolve) => (answer = resolve)),
    });
    const update = purchaseUpdate('p1');
    store.buy(update);
    await settle();
    // The first handling is still waiting for the backend, so the token is in inHand and this
    // second delivery is dropped.
    await purchases.restorePurchases();
    await settle();
    answer({ result: true });
    await settle();
    // By now the token has left inHand and its record was forgotten after consuming. Only the
    // answered set keeps this late delivery from being verified again.
    store.deliver([update]);
    await settle();
    expect(sentTo('api/paymentVerification')).toHaveLength(1);
    expect(page).toEqual([finished('p1', true)]);
    expect(store.finishing()).toEqual(consumed);
  });

  it('a restore with paid and pending purchases answers and consumes the paid ones only', async () => {
    const { purchases, store, page } = await ready();
    // The pending p2 carries a token, so it is its status that keeps it from being handled, not a
    // missing token. It stands last because an update like it ends the loop over a batch.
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
    // Restored updates are exempt from the early return, so p2 is reached although p1 is not
    // pending completion.
    store.deliver([
      purchaseUpdate('p1', { status: 'restored', pendingCompletion: false }),
      purchaseUpdate('p2', { status: 'restored', pendingCompletion: false }),
    ]);
    await settle();
    expect(page).toEqual([finished('p1', true), finished('p2', true)]);
    // Updates are handled strictly one after the other: p1 is consumed and completed before the
    // work on p2 begins.
    expect(store.finishing()).toEqual([
      'consume token-p1',
      'complete token-p1',
      'consume token-p2',
      'complete token-p2',
    ]);
  });
});
