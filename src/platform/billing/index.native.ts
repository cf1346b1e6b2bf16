import {
  ErrorCode,
  fetchProducts,
  finishTransaction,
  consumePurchaseAndroid,
  getAvailablePurchases,
  initConnection,
  purchaseErrorListener,
  purchaseUpdatedListener,
  requestPurchase,
  type Purchase,
  type PurchaseError,
} from 'react-native-iap';

import type { BillingPort, PurchaseStreamHandlers, PurchaseUpdate, StoreErrorKind, StoreProduct } from './types';

let connection: Promise<boolean> | undefined;

/** Connects once; a failed connection is tried again at the next question. */
function connected(): Promise<boolean> {
  if (!connection) {
    const attempt = initConnection().catch(() => false);
    connection = attempt;
    void attempt.then((ok) => {
      if (!ok && connection === attempt) connection = undefined;
    });
  }
  return connection;
}

const streams = new Set<PurchaseStreamHandlers>();

function emit(updates: PurchaseUpdate[]): void {
  for (const handlers of streams) handlers.onUpdates(updates);
}

/** The library's purchases by token, kept until they are completed (completing needs the whole object). */
const delivered = new Map<string, Purchase>();
/** Consuming acknowledges on Google Play, so these need no completion. */
const consumed = new Set<string>();
/** The product of the purchase sheet that is open; errors of the flow name it. */
let openProductId: string | undefined;

function toUpdate(purchase: Purchase, restored: boolean): PurchaseUpdate {
  const token = purchase.purchaseToken ?? '';
  if (token) delivered.set(token, purchase);
  const android = 'dataAndroid' in purchase ? purchase : undefined;
  const purchased = purchase.purchaseState === 'purchased';
  return {
    productId: purchase.productId,
    // The library has no restored state: a purchase that a restore finds is one.
    status: purchased ? (restored ? 'restored' : 'purchased') : 'pending',
    pendingCompletion: purchased && android?.isAcknowledgedAndroid !== true,
    localVerificationData: android?.dataAndroid ?? '',
    serverVerificationData: token,
    signature: android?.signatureAndroid ?? '',
  };
}

/** The library's error codes (Google Play's response codes as it normalises them) by what they mean for a purchase. */
const STORE_ERROR_KINDS: Partial<Record<ErrorCode, StoreErrorKind>> = {
  [ErrorCode.AlreadyOwned]: 'alreadyOwned',
  [ErrorCode.ItemUnavailable]: 'itemUnavailable',
  [ErrorCode.SkuNotFound]: 'itemUnavailable',
  [ErrorCode.NetworkError]: 'network',
  [ErrorCode.RemoteError]: 'network',
  [ErrorCode.ServiceTimeout]: 'network',
  [ErrorCode.ServiceError]: 'serviceUnavailable',
  [ErrorCode.ServiceDisconnected]: 'serviceUnavailable',
  [ErrorCode.BillingUnavailable]: 'serviceUnavailable',
  [ErrorCode.IapNotAvailable]: 'serviceUnavailable',
  [ErrorCode.ConnectionClosed]: 'serviceUnavailable',
  [ErrorCode.InitConnection]: 'serviceUnavailable',
  [ErrorCode.NotPrepared]: 'serviceUnavailable',
  [ErrorCode.DeveloperError]: 'developerError',
  [ErrorCode.ActivityUnavailable]: 'developerError',
  [ErrorCode.EmptySkuList]: 'developerError',
  [ErrorCode.FeatureNotSupported]: 'developerError',
};

function errorUpdate(error: PurchaseError, productId: string): PurchaseUpdate {
  const cancelled = error.code === ErrorCode.UserCancelled;
  const code = String(error.code ?? ErrorCode.Unknown);
  return {
    productId,
    status: cancelled ? 'canceled' : 'error',
    pendingCompletion: false,
    localVerificationData: '',
    serverVerificationData: '',
    signature: '',
    ...(cancelled ? {} : { error: { kind: STORE_ERROR_KINDS[error.code] ?? 'other', code } }),
  };
}

function toProduct(product: { id: string; price?: number | null; currency: string }): StoreProduct | undefined {
  if (typeof product.price !== 'number' || !Number.isFinite(product.price)) return undefined;
  return { id: product.id, rawPrice: product.price, currencyCode: product.currency };
}

export const billing = {
  isAvailable: connected,

  async queryProducts(ids) {
    if (ids.length === 0 || !(await connected())) return [];
    try {
      const found = (await fetchProducts({ skus: [...ids], type: 'in-app' })) ?? [];
      return found.map(toProduct).filter((product): product is StoreProduct => product !== undefined);
    } catch {
      return [];
    }
  },

  async purchase(product, accountId) {
    if (!(await connected())) return false;
    openProductId = product.id;
    try {
      await requestPurchase({
        request: { google: { skus: [product.id], obfuscatedAccountId: accountId }, apple: { sku: product.id } },
        type: 'in-app',
      });
      return true;
    } catch {
      // The native call resolves and sends its failures to the error listener; a rejection comes from the
      // library's checks before it, so no update follows.
      openProductId = undefined;
      return false;
    }
  },

  subscribe(handlers) {
    streams.add(handlers);
    const updates = purchaseUpdatedListener((purchase) => {
      if (purchase.productId === openProductId) openProductId = undefined;
      handlers.onUpdates([toUpdate(purchase, false)]);
    });
    const errors = purchaseErrorListener((error) => {
      const productId = error.productId ?? openProductId;
      openProductId = undefined;
      // An error outside a purchase flow names no product; it is only a stream error.
      if (productId === undefined) handlers.onError(error);
      else handlers.onUpdates([errorUpdate(error, productId)]);
    });
    return {
      cancel() {
        streams.delete(handlers);
        updates.remove();
        errors.remove();
      },
    };
  },

  async consume(purchaseToken) {
    if (!(await consumePurchaseAndroid(purchaseToken))) throw new Error('The store did not consume the purchase');
    consumed.add(purchaseToken);
  },

  async complete(update) {
    const token = update.serverVerificationData;
    const purchase = delivered.get(token);
    delivered.delete(token);
    if (!purchase || consumed.has(token) || !update.pendingCompletion) return;
    await finishTransaction({ purchase, isConsumable: false });
  },

  async restore(accountIds) {
    if (!(await connected())) return;
    try {
      const owned = await getAvailablePurchases();
      // A purchase made for another player on this device is left for that player's next start.
      const mine = owned.filter((purchase) => {
        const owner = 'obfuscatedAccountIdAndroid' in purchase ? purchase.obfuscatedAccountIdAndroid : undefined;
        return !owner || accountIds.includes(owner);
      });
      // A pending purchase ends the handling of its list, so paid ones come first and still get finished.
      const updates = mine.map((purchase) => toUpdate(purchase, true));
      updates.sort((a, b) => Number(a.status === 'pending') - Number(b.status === 'pending'));
      if (updates.length > 0) emit(updates);
    } catch {
      // Nothing to restore when the store cannot say.
    }
  },
} satisfies BillingPort;
