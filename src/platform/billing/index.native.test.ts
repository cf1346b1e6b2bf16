import * as iap from 'react-native-iap';

import { billing } from './index.native';
import type { BillingPort, PurchaseUpdate } from './types';

jest.mock('react-native-iap', () => ({
  ErrorCode: { UserCancelled: 'user-cancelled' },
  initConnection: jest.fn(),
  fetchProducts: jest.fn(),
  requestPurchase: jest.fn(),
  purchaseUpdatedListener: jest.fn(),
  purchaseErrorListener: jest.fn(),
  getAvailablePurchases: jest.fn(),
  consumePurchaseAndroid: jest.fn(),
  finishTransaction: jest.fn(),
}));

const mocked = iap as unknown as Record<string, jest.Mock>;

function playPurchase(fields: Record<string, unknown> = {}) {
  return {
    id: 'GPA.1',
    productId: 'gold',
    purchaseState: 'purchased',
    purchaseToken: 'tok-1',
    dataAndroid: '{"orderId":"GPA.1"}',
    signatureAndroid: 'sig-1',
    isAcknowledgedAndroid: false,
    obfuscatedAccountIdAndroid: 'acc-1',
    platform: 'android',
    ...fields,
  };
}

/** Subscribes and returns what reached the handlers, with the library's listeners to drive. */
function subscribed() {
  const updates: PurchaseUpdate[][] = [];
  const errors: unknown[] = [];
  let onPurchase: (purchase: unknown) => void = () => undefined;
  let onError: (error: unknown) => void = () => undefined;
  mocked['purchaseUpdatedListener']?.mockImplementation((listener) => {
    onPurchase = listener;
    return { remove: jest.fn() };
  });
  mocked['purchaseErrorListener']?.mockImplementation((listener) => {
    onError = listener;
    return { remove: jest.fn() };
  });
  const subscription = billing.subscribe({
    onUpdates: (list) => updates.push(list),
    onEnd: () => undefined,
    onError: (error) => errors.push(error),
  });
  return { updates, errors, subscription, purchase: (p: unknown) => onPurchase(p), fail: (e: unknown) => onError(e) };
}

beforeEach(() => {
  mocked['initConnection']?.mockResolvedValue(true);
  mocked['requestPurchase']?.mockResolvedValue(null);
  mocked['consumePurchaseAndroid']?.mockResolvedValue(true);
  mocked['finishTransaction']?.mockResolvedValue(undefined);
});

test('products carry their id, price and currency; ones without a price are left out', async () => {
  mocked['fetchProducts']?.mockResolvedValue([
    { id: 'gold', price: 4.99, currency: 'PLN' },
    { id: 'odd', price: null, currency: 'PLN' },
  ]);
  expect(await billing.queryProducts(['gold', 'odd'])).toEqual([{ id: 'gold', rawPrice: 4.99, currencyCode: 'PLN' }]);
  expect(mocked['fetchProducts']).toHaveBeenCalledWith({ skus: ['gold', 'odd'], type: 'in-app' });
});

test.each([
  [
    'a new purchase',
    playPurchase(),
    { status: 'purchased', pendingCompletion: true, serverVerificationData: 'tok-1', signature: 'sig-1' },
  ],
  [
    'an acknowledged purchase',
    playPurchase({ isAcknowledgedAndroid: true }),
    { status: 'purchased', pendingCompletion: false },
  ],
  ['a pending payment', playPurchase({ purchaseState: 'pending' }), { status: 'pending', pendingCompletion: false }],
])('%s is delivered with the store data', (_case, purchase, expected) => {
  const stream = subscribed();
  stream.purchase(purchase);
  stream.subscription.cancel();
  expect(stream.updates).toEqual([
    [expect.objectContaining({ productId: 'gold', localVerificationData: '{"orderId":"GPA.1"}', ...expected })],
  ]);
});

test.each([
  ['user-cancelled', 'canceled'],
  ['service-error', 'error'],
])('a purchase flow error %s is an update of status %s for the open product', async (code, status) => {
  const stream = subscribed();
  await billing.purchase({ id: 'gold', rawPrice: 1, currencyCode: 'EUR' }, 'acc-1');
  expect(mocked['requestPurchase']).toHaveBeenCalledWith({
    request: { google: { skus: ['gold'], obfuscatedAccountId: 'acc-1' }, apple: { sku: 'gold' } },
    type: 'in-app',
  });
  stream.fail({ code, message: 'x' });
  stream.fail({ code, message: 'outside a purchase' });
  stream.subscription.cancel();
  expect(stream.updates).toEqual([[expect.objectContaining({ productId: 'gold', status, pendingCompletion: false })]]);
  expect(stream.errors).toEqual([{ code, message: 'outside a purchase' }]);
});

test("a restore delivers this player's and unowned purchases as restored, not another player's", async () => {
  const stream = subscribed();
  mocked['getAvailablePurchases']?.mockResolvedValue([
    playPurchase({ productId: 'mine' }),
    playPurchase({ productId: 'unowned', obfuscatedAccountIdAndroid: null }),
    playPurchase({ productId: 'theirs', obfuscatedAccountIdAndroid: 'acc-2' }),
  ]);
  await billing.restore('acc-1');
  stream.subscription.cancel();
  expect(stream.updates.map((list) => list.map((update) => [update.productId, update.status]))).toEqual([
    [
      ['mine', 'restored'],
      ['unowned', 'restored'],
    ],
  ]);
});

test('completing acknowledges only what was not consumed', async () => {
  const stream = subscribed();
  stream.purchase(playPurchase({ purchaseToken: 'tok-a' }));
  stream.purchase(playPurchase({ purchaseToken: 'tok-b' }));
  stream.subscription.cancel();
  const [[a], [b]] = stream.updates as [[PurchaseUpdate], [PurchaseUpdate]];
  await billing.consume('tok-a');
  await billing.complete(a);
  mocked['consumePurchaseAndroid']?.mockResolvedValue(false);
  await expect(billing.consume('tok-b')).rejects.toThrow();
  await billing.complete(b);
  expect(mocked['finishTransaction']?.mock.calls).toEqual([
    [{ purchase: expect.objectContaining({ purchaseToken: 'tok-b' }), isConsumable: false }],
  ]);
});

test('a restore lists paid purchases before pending ones, so a pending one cannot hold them back', async () => {
  const stream = subscribed();
  mocked['getAvailablePurchases']?.mockResolvedValue([
    playPurchase({ productId: 'waiting', purchaseState: 'pending' }),
    playPurchase({ productId: 'paid' }),
  ]);
  await billing.restore('acc-1');
  stream.subscription.cancel();
  expect(stream.updates.map((list) => list.map((update) => [update.productId, update.status]))).toEqual([
    [
      ['paid', 'restored'],
      ['waiting', 'pending'],
    ],
  ]);
});

test('without a billing connection a purchase resolves false and starts nothing', async () => {
  let fresh: BillingPort | undefined;
  let library: Record<string, jest.Mock> = {};
  // A fresh adapter: a connection once made is kept for the process.
  jest.isolateModules(() => {
    library = jest.requireMock('react-native-iap');
    fresh = (jest.requireActual('./index.native') as { billing: BillingPort }).billing;
  });
  library['initConnection']?.mockResolvedValue(false);
  await expect(fresh!.purchase({ id: 'gold', rawPrice: 1, currencyCode: 'EUR' }, 'acc-1')).resolves.toBe(false);
  expect(library['requestPurchase']).not.toHaveBeenCalled();
});

test('a request that the library refuses before the store resolves false, and a later error names no product', async () => {
  mocked['requestPurchase']?.mockRejectedValue(new Error('Invalid request for Android'));
  const stream = subscribed();
  const started = await billing.purchase({ id: 'gold', rawPrice: 1, currencyCode: 'EUR' }, 'acc-1');
  stream.fail({ code: 'service-error', message: 'outside a purchase' });
  stream.subscription.cancel();
  expect(started).toBe(false);
  expect(stream.updates).toEqual([]);
});
