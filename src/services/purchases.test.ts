import { createHash } from 'node:crypto';

import { nodeDigest } from '../../test/fakes/digest';
import { loadRunConfig, type Flavor } from '../kernel/runConfig';
import { fakeBackend, type Answerer, type FakeAnswer } from '../../test/fakes/backendRequest';
import { fakeBilling, product, purchaseUpdate } from '../../test/fakes/billing';
import { retailPrice, Purchases } from './purchases';
import { DEFAULT_STORE_CURRENCY, setStoreCurrency, storeCurrency } from './storeCurrency';
import { setUserIdText } from './userIdText';

const USER = '4711';
const ACCOUNT = createHash('sha256').update(USER).digest('hex');

async function settle(): Promise<void> {
  for (let i = 0; i < 30; i += 1) await Promise.resolve();
}

type Options = {
  flavor?: Flavor;
  packs?: Answerer;
  verification?: Answerer;
  storeProducts?: ReturnType<typeof product>[];
  user?: string;
};

async function shell(options: Options = {}) {
  const flavor = options.flavor ?? 'yob';
  await loadRunConfig(flavor, 'live', async () => JSON.stringify({ game: flavor, env: 'live' }));
  setUserIdText(options.user ?? USER);
  setStoreCurrency(DEFAULT_STORE_CURRENCY);
  const log: string[] = [];
  const store = fakeBilling(options.storeProducts ?? [product('p1', 4.99, 'PLN'), product('p2', 5, 'PLN')], log);
  const { backend, requests, sentTo } = fakeBackend({
    'api/getPacks': options.packs ?? { small: 'p1', big: 'p2' },
    'api/paymentVerification': options.verification ?? { result: true, debug: null },
    'api/setCurrency': { result: true },
  });
  const page: string[] = [];
  const purchases = new Purchases({
    billing: store.port,
    digest: nodeDigest,
    backend: {
      request: (...args) => {
        log.push(`${args[1]} ${args[0]}`);
        return backend.request(...args);
      },
    },
    evaluate: (script) => {
      page.push(script);
      log.push(`page ${script}`);
    },
  });
  return { purchases, store, page, requests, sentTo, log };
}

/** Catalogue loaded and the update stream subscribed, as after the page's "firstTimeClicked". */
async function ready(options: Options = {}) {
  const s = await shell(options);
  await s.purchases.loadCatalogue();
  await s.purchases.subscribeToPurchases();
  s.log.length = 0;
  s.store.log.length = 0;
  return s;
}

const finished = (id: string, ok: boolean) => `purchaseFinished('${id}', '${ok}');`;

describe('the catalogue', () => {
  it('asks the backend for the packs and the store once for each distinct id', async () => {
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
      expect(sentTo('api/getPacks')).toHaveLength(2);
      expect(page).toEqual([finished('p1', false)]);
      expect(store.log.filter((line) => line.startsWith('purchase'))).toEqual([]);
    },
  );
});

describe('starting a purchase', () => {
  it('loads the catalogue, subscribes and opens the store with the hashed account id', async () => {
    const { purchases, store, page } = await shell();
    await purchases.startPurchase('p2');
    expect(store.log).toEqual(['query p1,p2', `purchase p2 ${ACCOUNT}`]);
    expect(ACCOUNT).not.toContain(USER);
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

  it('answers "false" for an id that neither the catalogue nor the store knows', async () => {
    const { purchases, store, page } = await ready();
    await purchases.startPurchase('nope');
    expect(store.log).toEqual(['query nope']);
    expect(page).toEqual([finished('nope', false)]);
  });

  it('buys an id missing from the catalogue but known to the store; it is answered "false" and consumed', async () => {
    const { purchases, store, page, sentTo } = await ready();
    store.products.set('p9', product('p9', 1.99));
    await purchases.startPurchase('p9');
    expect(store.log).toEqual(['query p9', `purchase p9 ${ACCOUNT}`]);
    expect(purchases.catalogue.map((entry) => entry.id)).toEqual(['p1', 'p2']);
    store.deliver([purchaseUpdate('p9')]);
    await settle();
    expect(sentTo('api/paymentVerification')).toEqual([]);
    expect(page).toEqual([finished('p9', false)]);
    expect(store.finishing()).toEqual(['consume token-p9', 'complete token-p9']);
  });

  it('answers the page once the stream has ended and a new purchase subscribed again', async () => {
    const { purchases, store, page } = await ready();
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
    expect(JSON.parse(JSON.parse(sentTo('api/paymentVerification')[0]?.body['payload'] as string).json)).toEqual(
      JSON.parse(update.localVerificationData),
    );
  });

  it('for flavor "qvo" signs with the purchase token and reports no currency', async () => {
    const { purchases, store, sentTo } = await ready({ flavor: 'qvo' });
    store.deliver([purchaseUpdate('p1')]);
    await settle();
    expect(sentTo('api/paymentVerification')[0]?.body['signature']).toBe('token-p1');
    await purchases.sendCurrency();
    expect(sentTo('api/setCurrency')).toEqual([]);
  });

  it('reports the store currency for the other flavors', async () => {
    const { purchases, sentTo } = await ready({ flavor: 'zek' });
    await purchases.sendCurrency();
    expect(sentTo('api/setCurrency').map((request) => request.query)).toEqual([{ currency: 'PLN' }]);
  });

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
    expect(log).toEqual([
      'post api/paymentVerification',
      `page ${finished('p1', true)}`,
      'consume token-p1',
      'complete token-p1',
    ]);
  });

  it('stops at a canceled first update that is not pending completion', async () => {
    const { store, log } = await ready();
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

  it('answers "false" without a request when nobody is signed in, and still finishes the purchase', async () => {
    const { store, page, sentTo } = await ready();
    setUserIdText('');
    store.deliver([purchaseUpdate('p1')]);
    await settle();
    expect(sentTo('api/paymentVerification')).toEqual([]);
    expect(page).toEqual([finished('p1', false)]);
    expect(store.finishing()).toEqual(['consume token-p1', 'complete token-p1']);
  });

  it.each<[string, FakeAnswer, boolean, string[]]>([
    ['verified', { result: true }, true, ['consume token-p1', 'complete token-p1']],
    ['refused', { result: false }, false, ['consume token-p1', 'complete token-p1']],
    ['refused with an error', { failure: 'invalid_signature' }, false, ['consume token-p1', 'complete token-p1']],
    ['not reached', { failure: 'no-internet' }, false, []],
    ['answered by a gateway time-out', { failure: 'Gateway Timeout' }, false, []],
  ])(
    'a purchase %s is reported so and finished only when the backend decided',
    async (_case, answer, ok, finishing) => {
      const { store, page } = await ready({ verification: answer });
      store.deliver([purchaseUpdate('p1')]);
      await settle();
      expect(page).toEqual([finished('p1', ok)]);
      expect(store.finishing()).toEqual(finishing);
    },
  );

  it('leaves a purchase whose verification did not reach the backend for the next restore to finish', async () => {
    let reachable = false;
    const { purchases, store, page, sentTo } = await ready({
      verification: () => (reachable ? { result: true } : { failure: 'no-internet' }),
    });
    const update = purchaseUpdate('p1');
    store.unfinished.push(update);
    store.deliver([update]);
    await settle();
    reachable = true;
    await purchases.restorePurchases();
    await settle();
    expect(store.log).toContain(`restore ${ACCOUNT}`);
    expect(sentTo('api/paymentVerification')).toHaveLength(2);
    expect(page).toEqual([finished('p1', false), finished('p1', true)]);
    expect(store.finishing()).toEqual(['consume token-p1', 'complete token-p1']);
  });

  it('verifies and reports a purchase once when the listener and a restore both deliver it', async () => {
    let answer: (value: FakeAnswer) => void = () => undefined;
    const { purchases, store, page, sentTo } = await ready({
      verification: () => new Promise<FakeAnswer>((resolve) => (answer = resolve)),
    });
    const update = purchaseUpdate('p1');
    store.unfinished.push(update);
    store.deliver([update]);
    await settle();
    await purchases.restorePurchases();
    await settle();
    answer({ result: true });
    await settle();
    store.deliver([update]);
    await settle();
    expect(sentTo('api/paymentVerification')).toHaveLength(1);
    expect(page).toEqual([finished('p1', true)]);
    expect(store.finishing()).toEqual(['consume token-p1', 'complete token-p1']);
  });

  it('handles restored purchases that no longer need completing', async () => {
    const { store, page } = await ready();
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
