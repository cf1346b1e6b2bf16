// react-native-iap's own JavaScript over its Nitro hybrid object RnIap as HybridRnIap.kt declares and answers
// it: products and purchases in the shapes of convertToNitroProduct/convertToNitroPurchase, purchase updates
// and errors through the registered listeners (errors as NitroPurchaseResult with OpenIAP codes), and
// finishTransaction consuming or acknowledging, answering a NitroPurchaseResult with responseCode 0 or -1.
import { androidSource, nativeFake, nitroMembers } from '../../../test/native/nativeFake';
import { installHybridObject } from '../../../test/native/nitro';
import type * as Adapter from './index.native';
import type { PurchaseUpdate } from './types';

// Jest hoists this call above the imports, so the factory must load its helper itself instead of
// using an imported name.
jest.mock('react-native-nitro-modules', () => jest.requireActual('../../../test/native/nitro').modules());

type Listener = (value: unknown) => void;

/** A Google Play purchase as convertToNitroPurchase hands it to JavaScript. */
function nitroPurchase(fields: Record<string, unknown> = {}) {
  // Worked out before the spread because two fields carry it: overriding only `purchaseToken` with
  // "tok-a" also puts "tok-a" into `purchaseTokenAndroid`.
  const token = (fields['purchaseToken'] as string | undefined) ?? 'tok-1';
  return {
    id: 'GPA.1',
    transactionId: 'GPA.1',
    productId: 'gold',
    transactionDate: 1_700_000_000_000,
    purchaseToken: token,
    currentPlanId: null,
    ids: ['gold'],
    store: 'google',
    quantity: 1,
    purchaseState: 'purchased',
    isAutoRenewing: false,
    purchaseTokenAndroid: token,
    dataAndroid: '{"orderId":"GPA.1"}',
    signatureAndroid: 'sig-1',
    autoRenewingAndroid: false,
    purchaseStateAndroid: 1,
    isAcknowledgedAndroid: false,
    packageNameAndroid: 'com.studio.yob',
    obfuscatedAccountIdAndroid: '4711',
    obfuscatedProfileIdAndroid: null,
    developerPayloadAndroid: null,
    isSuspendedAndroid: false,
    ...fields,
  };
}

/**
 * A null price is the case `toProduct` must reject; the display price is emptied along with it.
 */
const nitroProduct = (id: string, price: number | null) => ({
  id,
  title: `${id} (Game)`,
  description: id,
  type: 'in-app',
  displayName: id,
  displayPrice: price === null ? '' : `${price} zł`,
  currency: 'PLN',
  price,
  platform: 'android',
  nameAndroid: id,
});

/**
 * Calls that reached the fake store, in order, as name and arguments. The fake's methods write to
 * this one array, so it is emptied in place and not replaced.
 */
const native: unknown[][] = [];
const updateListeners = new Map<number, Listener>();
const errorListeners = new Set<Listener>();
let tokens = 0;
/**
 * What the store owns for the restore. `beforeEach` leaves it alone, so a test that depends on it
 * sets its own list first.
 */
let available: unknown[] = [];
let consumeFails = false;

// The answers read `available` and `consumeFails` at the time of the call, so a test changes the
// store's behaviour by assigning to them, even though the adapter is loaded once.
installHybridObject(
  'RnIap',
  nativeFake(
    'RnIap',
    nitroMembers(androidSource('react-native-iap', 'android/src/main/java/com/margelo/nitro/iap/HybridRnIap.kt')),
    {
      initConnection: async () => true,
      async fetchProducts(skus: string[], type: string) {
        native.push(['fetchProducts', skus, type]);
        // The answer is the same whatever ids are asked for: one product with a price and one
        // without.
        return [nitroProduct('gold', 4.99), nitroProduct('odd', null)];
      },
      async requestPurchase(request: unknown) {
        native.push(['requestPurchase', request]);
        // The empty answer says nothing about the outcome. As in the adapter, a purchase's result
        // comes through the listeners, which the tests call themselves.
        return [];
      },
      // The owned items of the type asked for (in-app products here), or of every type.
      getAvailablePurchases: async (options?: { android?: { type?: string } }) =>
        options?.android?.type === 'subs' ? [] : available,
      async finishTransaction(params: { android: { purchaseToken: string; isConsumable: boolean } }) {
        native.push(['finishTransaction', params.android]);
        // Consuming and acknowledging both arrive here and differ only in `isConsumable`. Only
        // consuming can be made to fail, so an acknowledgement still succeeds while `consumeFails`
        // is set.
        const failed = consumeFails && params.android.isConsumable;
        return {
          responseCode: failed ? -1 : 0,
          code: failed ? 'service-error' : '0',
          message: failed ? 'Item not owned' : 'OK',
          purchaseToken: params.android.purchaseToken,
        };
      },
      addPurchaseUpdatedListener(listener: Listener) {
        // The counter rises before it is used, so the first token is 1 and no listener gets 0.
        updateListeners.set(++tokens, listener);
        return tokens;
      },
      removePurchaseUpdatedListener(token: number) {
        updateListeners.delete(token);
      },
      addPurchaseErrorListener(listener: Listener) {
        errorListeners.add(listener);
      },
      removePurchaseErrorListener(listener: Listener) {
        errorListeners.delete(listener);
      },
    },
  ),
);
/**
 * Loaded only after the fake is installed; the import at the top is a type and loads nothing. This
 * one instance serves all the tests, so its maps of delivered and consumed tokens carry over from
 * one test to the next.
 */
const { billing } = jest.requireActual<typeof Adapter>('./index.native');

/** Subscribes and returns what reached the handlers, with the native listeners to drive. */
function subscribed() {
  // One entry per `onUpdates` call, so a test can check how updates were grouped as well as what
  // they hold.
  const updates: PurchaseUpdate[][] = [];
  const errors: unknown[] = [];
  const subscription = billing.subscribe({
    onUpdates: (list) => updates.push(list),
    onEnd: () => undefined,
    onError: (error) => errors.push(error),
  });
  return {
    updates,
    errors,
    subscription,
    purchase: (p: unknown) => updateListeners.forEach((listener) => listener(p)),
    fail: (e: unknown) => errorListeners.forEach((listener) => listener(e)),
  };
}

/**
 * The blank store data that `errorUpdate` gives to cancelled and failed purchases alike: there is
 * no purchase to verify or complete.
 */
const failedFields = { pendingCompletion: false, localVerificationData: '', serverVerificationData: '', signature: '' };

beforeEach(() => {
  native.length = 0;
  consumeFails = false;
});

test('products carry their id, price and currency; ones without a price are left out', async () => {
  // The whole object is compared, so title, description and the other store fields must not leak
  // through.
  expect(await billing.queryProducts(['gold', 'odd'])).toEqual([{ id: 'gold', rawPrice: 4.99, currencyCode: 'PLN' }]);
  expect(native).toEqual([['fetchProducts', ['gold', 'odd'], 'in-app']]);
});

// `pendingCompletion` needs both a paid and an unacknowledged purchase: the first row has both,
// the second is already acknowledged, the third is not paid yet.
test.each([
  [
    'a new purchase',
    nitroPurchase(),
    { status: 'purchased', pendingCompletion: true, serverVerificationData: 'tok-1', signature: 'sig-1' },
  ],
  [
    'an acknowledged purchase',
    nitroPurchase({ isAcknowledgedAndroid: true }),
    { status: 'purchased', pendingCompletion: false },
  ],
  [
    'a pending payment',
    nitroPurchase({ purchaseState: 'pending', purchaseStateAndroid: 2 }),
    { status: 'pending', pendingCompletion: false },
  ],
])('%s is delivered with the store data', async (_case, purchase, expected) => {
  await billing.isAvailable();
  const stream = subscribed();
  stream.purchase(purchase);
  // Cancelled before the check, so a failing row leaves no open stream to the next one.
  stream.subscription.cancel();
  expect(stream.updates).toEqual([
    [expect.objectContaining({ productId: 'gold', localVerificationData: '{"orderId":"GPA.1"}', ...expected })],
  ]);
});

// The kinds come from the adapter's `STORE_ERROR_KINDS`; "purchase-error" has no entry there and
// falls back to "other". A cancellation is a status of its own and carries no `error`.
test.each<[string, Partial<PurchaseUpdate>]>([
  ['user-cancelled', { status: 'canceled' }],
  ['already-owned', { status: 'error', error: { kind: 'alreadyOwned', code: 'already-owned' } }],
  ['item-unavailable', { status: 'error', error: { kind: 'itemUnavailable', code: 'item-unavailable' } }],
  ['network-error', { status: 'error', error: { kind: 'network', code: 'network-error' } }],
  ['service-error', { status: 'error', error: { kind: 'serviceUnavailable', code: 'service-error' } }],
  ['billing-unavailable', { status: 'error', error: { kind: 'serviceUnavailable', code: 'billing-unavailable' } }],
  ['developer-error', { status: 'error', error: { kind: 'developerError', code: 'developer-error' } }],
  ['purchase-error', { status: 'error', error: { kind: 'other', code: 'purchase-error' } }],
  // A code the library does not know it normalises to "unknown".
  ['E_SOMETHING_NEW', { status: 'error', error: { kind: 'other', code: 'unknown' } }],
])('a purchase flow error %s is an update %j for the open product', async (code, expected) => {
  const stream = subscribed();
  // Remembers "gold" as the open product. The errors below have a null `productId`, so this is the
  // only place the update can get its product from.
  await billing.purchase({ id: 'gold', rawPrice: 1, currencyCode: 'EUR' }, '4711');
  stream.fail({ responseCode: 1, debugMessage: null, code, message: 'x', purchaseToken: null, productId: null });
  // The first error has cleared the open product, so the same code now belongs to no purchase and
  // must go to `onError` instead of becoming an update.
  stream.fail({
    responseCode: 6,
    debugMessage: null,
    code,
    message: 'outside a purchase',
    purchaseToken: null,
    productId: null,
  });
  stream.subscription.cancel();
  expect(native.find(([name]) => name === 'requestPurchase')?.[1]).toMatchObject({
    google: { skus: ['gold'], obfuscatedAccountId: '4711' },
  });
  // Exactly one list with one update: the second error must not add another.
  expect(stream.updates).toEqual([[{ ...failedFields, productId: 'gold', ...expected }]]);
  expect(stream.errors).toEqual([expect.objectContaining({ message: 'outside a purchase' })]);
});

test('completing acknowledges only what was not consumed; a refused consume rejects', async () => {
  const stream = subscribed();
  // Delivery is what makes the adapter keep the purchase object by its token; without it
  // `complete` would find nothing and return silently.
  stream.purchase(nitroPurchase({ purchaseToken: 'tok-a' }));
  stream.purchase(nitroPurchase({ purchaseToken: 'tok-b' }));
  stream.subscription.cancel();
  // Each purchase was delivered in a list of its own, hence one update from each of two lists.
  const [[a], [b]] = stream.updates as [[PurchaseUpdate], [PurchaseUpdate]];
  await billing.consume('tok-a');
  // "tok-a" is already noted as consumed, so this returns without calling the store.
  await billing.complete(a);
  consumeFails = true;
  // Silenced for the refused consume only and restored right after it, so errors logged by later
  // steps still show.
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await expect(billing.consume('tok-b')).rejects.toThrow();
  consoleError.mockRestore();
  // The refused consume did not mark "tok-b" as consumed, so completing it still has to
  // acknowledge it.
  await billing.complete(b);
  // Three calls for four steps: one for "tok-a", and for "tok-b" the refused consume followed by
  // the acknowledgement.
  expect(native).toEqual([
    ['finishTransaction', { purchaseToken: 'tok-a', isConsumable: true }],
    ['finishTransaction', { purchaseToken: 'tok-b', isConsumable: true }],
    ['finishTransaction', { purchaseToken: 'tok-b', isConsumable: false }],
  ]);
});

test("a restore delivers the player's purchases by either name, unowned ones, paid before pending, not another player's", async () => {
  const stream = subscribed();
  // The pending purchase stands first on purpose, so the expected order can only come from the
  // adapter's sort. A null owner passes the filter; "4712" is the one owner outside the ids given
  // to `restore`.
  available = [
    nitroPurchase({ productId: 'waiting', purchaseState: 'pending', purchaseStateAndroid: 2 }),
    nitroPurchase({ productId: 'mine', obfuscatedAccountIdAndroid: '4711' }),
    nitroPurchase({ productId: 'mine-hashed', obfuscatedAccountIdAndroid: 'hash-of-4711' }),
    nitroPurchase({ productId: 'unowned', obfuscatedAccountIdAndroid: null }),
    nitroPurchase({ productId: 'theirs', obfuscatedAccountIdAndroid: '4712' }),
  ];
  await billing.restore(['4711', 'hash-of-4711']);
  stream.subscription.cancel();
  // A single list is expected. The paid purchases keep the store's order among themselves, since
  // the sort compares only pending against not pending.
  expect(stream.updates.map((list) => list.map((update) => [update.productId, update.status]))).toEqual([
    [
      ['mine', 'restored'],
      ['mine-hashed', 'restored'],
      ['unowned', 'restored'],
      ['waiting', 'pending'],
    ],
  ]);
});
