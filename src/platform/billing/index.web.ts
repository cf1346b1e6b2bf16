import { hexOf } from '../digest/webCrypto';
import { previewConsole } from '../previewConsole/index.web';
import type { BillingPort, PurchaseStreamHandlers, PurchaseUpdate, StoreError, StoreProduct } from './types';
import { styled } from '../previewConsole/styled.web';

/** The preview store's products: the simulator's packs, with prices of ours. */
export const PREVIEW_PRODUCTS: readonly (StoreProduct & { title: string })[] = [
  { id: 'preview.gold.small', title: 'A small bag of gold', rawPrice: 0.99, currencyCode: 'EUR' },
  { id: 'preview.gold.large', title: 'A large chest of gold', rawPrice: 4.99, currencyCode: 'EUR' },
  { id: 'preview.vip', title: 'VIP status', rawPrice: 9.99, currencyCode: 'EUR' },
];

/** Where the preview store keeps its purchases, so that a reload (the next start) finds the unfinished ones. */
export const PURCHASES_STORAGE_KEY = 'preview-store:purchases';

// A preview-only key, shared with the backend simulator; written out literally so that the bundler inlines it.
const STORE_KEY = process.env.EXPO_PUBLIC_SHELL_STORE_KEY ?? '';

/** A purchase the store has not seen finished (consumed or completed) yet. */
type StoredPurchase = {
  productId: string;
  token: string;
  accountId: string;
  state: 'pending' | 'purchased';
  /** The purchase JSON text as delivered; it changes when a pending payment goes through. */
  json: string;
};

/** The store's signature of a purchase JSON text: lowercase hex HMAC-SHA256 with the store key. */
export async function purchaseSignature(json: string): Promise<string> {
  const encoder = new TextEncoder();
  const key = await crypto.subtle.importKey(
    'raw',
    encoder.encode(STORE_KEY),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  );
  return hexOf(await crypto.subtle.sign('HMAC', key, encoder.encode(json)));
}

function readPurchases(): StoredPurchase[] {
  try {
    const parsed: unknown = JSON.parse(window.localStorage.getItem(PURCHASES_STORAGE_KEY) ?? '[]');
    // Entries of another shape (an older preview, a hand edit) are dropped rather than delivered broken.
    return Array.isArray(parsed) ? parsed.filter(isStoredPurchase) : [];
  } catch {
    return [];
  }
}

function isStoredPurchase(value: unknown): value is StoredPurchase {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    ['productId', 'token', 'accountId', 'json'].every((key) => typeof entry[key] === 'string') &&
    (entry['state'] === 'pending' || entry['state'] === 'purchased')
  );
}

function writePurchases(purchases: readonly StoredPurchase[]): void {
  window.localStorage.setItem(PURCHASES_STORAGE_KEY, JSON.stringify(purchases));
}

function randomHex(bytes: number): string {
  return hexOf(crypto.getRandomValues(new Uint8Array(bytes)).buffer);
}

/** The purchase JSON in Google Play's shape (purchaseState 0 purchased, 4 pending). */
function purchaseJson(purchase: Omit<StoredPurchase, 'json'>, orderId: string): string {
  return JSON.stringify({
    orderId,
    packageName: 'preview.shell',
    productId: purchase.productId,
    purchaseTime: Date.now(),
    purchaseState: purchase.state === 'purchased' ? 0 : 4,
    purchaseToken: purchase.token,
    obfuscatedAccountId: purchase.accountId,
    quantity: 1,
    acknowledged: false,
  });
}

async function toUpdate(purchase: StoredPurchase, status: PurchaseUpdate['status']): Promise<PurchaseUpdate> {
  return {
    productId: purchase.productId,
    status,
    pendingCompletion: purchase.state === 'purchased',
    localVerificationData: purchase.json,
    serverVerificationData: purchase.token,
    signature: await purchaseSignature(purchase.json),
  };
}

/** Delivers the purchases to the open streams, once signed. */
async function emitSigned(purchases: readonly StoredPurchase[], status: PurchaseUpdate['status']): Promise<void> {
  emit(await Promise.all(purchases.map((purchase) => toUpdate(purchase, status))));
}

function failedUpdate(productId: string, status: 'error' | 'canceled', error?: StoreError): PurchaseUpdate {
  return {
    productId,
    status,
    pendingCompletion: false,
    localVerificationData: '',
    serverVerificationData: '',
    signature: '',
    ...(error ? { error } : {}),
  };
}

const streams = new Set<PurchaseStreamHandlers>();

function emit(updates: PurchaseUpdate[]): void {
  for (const handlers of streams) handlers.onUpdates(updates);
}

/** Removes a purchase from the unfinished ones; false when the store has no such purchase. */
function finish(token: string, step: 'consume' | 'complete'): boolean {
  const purchases = readPurchases();
  const purchase = purchases.find((entry) => entry.token === token);
  if (!purchase || purchase.state !== 'purchased') return false;
  writePurchases(purchases.filter((entry) => entry !== purchase));
  previewConsole.publish('store', { event: step, productId: purchase.productId });
  return true;
}

let billingAvailable = true;
let sheetOpen = false;

previewConsole.onControl('store.billing', (value) => (billingAvailable = value !== 'unavailable'));

// A pending payment goes through: the open stream hears of it; without one, the next restore delivers it.
previewConsole.onControl('store.settlePending', () => {
  const purchases = readPurchases();
  const settled = purchases.filter((entry) => entry.state === 'pending');
  for (const purchase of settled) {
    purchase.state = 'purchased';
    purchase.json = purchaseJson(purchase, `GPA.preview-${randomHex(4)}`);
  }
  writePurchases(purchases);
  previewConsole.publish('store', { event: 'pendingSettled', productIds: settled.map((entry) => entry.productId) });
  if (settled.length > 0) void emitSigned(settled, 'purchased');
});

type SheetChoice = 'buy' | 'pending' | 'error' | 'cancel';

const SHEET_CHOICES: readonly { choice: SheetChoice; text: string }[] = [
  { choice: 'buy', text: 'Buy' },
  { choice: 'pending', text: 'Buy, payment pending' },
  { choice: 'error', text: 'Payment fails' },
  { choice: 'cancel', text: 'Cancel' },
];

const BUTTON_CSS =
  'display:block;width:100%;margin:6px 0;padding:10px;border:1px solid #888;border-radius:6px;' +
  'background:#fff;color:#222;font:15px sans-serif;cursor:pointer';

/** The stand-in for the store's purchase sheet, over everything; resolves with the player's choice. */
function purchaseSheet(product: StoreProduct): Promise<SheetChoice> {
  const known = PREVIEW_PRODUCTS.find((entry) => entry.id === product.id);
  return new Promise((resolve) => {
    const backdrop = styled(
      'div',
      'position:fixed;inset:0;z-index:2147483000;background:rgba(0,0,0,0.6);' +
        'display:flex;align-items:flex-end;justify-content:center',
    );
    backdrop.dataset['testid'] = 'preview-store-sheet';
    backdrop.setAttribute('role', 'dialog');
    backdrop.setAttribute('aria-label', 'Store purchase');
    const box = styled(
      'div',
      'width:360px;padding:16px;border-radius:8px 8px 0 0;background:#f4f4f4;font:15px sans-serif',
    );
    box.append(styled('div', 'font-weight:bold', known?.title ?? product.id));
    box.append(
      styled('div', 'margin:4px 0 10px', `${product.rawPrice.toFixed(2)} ${product.currencyCode} - preview store`),
    );
    for (const { choice, text } of SHEET_CHOICES) {
      const button = styled('button', BUTTON_CSS, text);
      button.dataset['testid'] = `preview-store-${choice}`;
      button.addEventListener('click', () => {
        backdrop.remove();
        resolve(choice);
      });
      box.append(button);
    }
    backdrop.append(box);
    // A window above the app, as the SDK's own is on the phone: the app's dialogs do not cover it.
    backdrop.dataset['aboveApp'] = '';
    document.body.append(backdrop);
  });
}

async function runPurchase(product: StoreProduct, accountId: string): Promise<void> {
  const choice = await purchaseSheet(product);
  sheetOpen = false;
  previewConsole.publish('store', { event: 'purchase', productId: product.id, outcome: choice });
  if (choice === 'cancel' || choice === 'error') {
    emit([
      choice === 'cancel'
        ? failedUpdate(product.id, 'canceled')
        : failedUpdate(product.id, 'error', { kind: 'other', code: 'purchase-error' }),
    ]);
    return;
  }
  const base = {
    productId: product.id,
    token: `preview-purchase-${randomHex(12)}`,
    accountId,
    state: choice === 'buy' ? ('purchased' as const) : ('pending' as const),
  };
  const purchase: StoredPurchase = { ...base, json: purchaseJson(base, `GPA.preview-${randomHex(4)}`) };
  // Kept before it is delivered, as the store keeps it whether or not the app hears of it.
  writePurchases([...readPurchases(), purchase]);
  await emitSigned([purchase], choice === 'buy' ? 'purchased' : 'pending');
}

export const billing = {
  async isAvailable() {
    return billingAvailable;
  },

  async queryProducts(ids) {
    const found = PREVIEW_PRODUCTS.filter((product) => ids.includes(product.id)).map(
      ({ id, rawPrice, currencyCode }): StoreProduct => ({ id, rawPrice, currencyCode }),
    );
    previewConsole.publish('store', { event: 'query', ids: [...ids], found: found.map((product) => product.id) });
    return found;
  },

  async purchase(product, accountId) {
    if (!billingAvailable) return false;
    if (sheetOpen) {
      // As the store allows one purchase flow at a time: the second one ends in an error update.
      queueMicrotask(() => emit([failedUpdate(product.id, 'error', { kind: 'other', code: 'purchase-error' })]));
      return true;
    }
    // As Google Play does, an item bought and not yet consumed cannot be bought again.
    if (readPurchases().some((entry) => entry.productId === product.id && entry.state === 'purchased')) {
      previewConsole.publish('store', { event: 'alreadyOwned', productId: product.id });
      queueMicrotask(() => emit([failedUpdate(product.id, 'error', { kind: 'alreadyOwned', code: 'already-owned' })]));
      return true;
    }
    sheetOpen = true;
    previewConsole.publish('store', { event: 'sheet', productId: product.id });
    void runPurchase(product, accountId);
    return true;
  },

  subscribe(handlers) {
    streams.add(handlers);
    return {
      cancel() {
        streams.delete(handlers);
      },
    };
  },

  async consume(purchaseToken) {
    if (!finish(purchaseToken, 'consume')) throw new Error('The preview store has no such purchase to consume');
  },

  async complete(update) {
    // Consuming already finished it on this store, as on Google Play.
    finish(update.serverVerificationData, 'complete');
  },

  async restore(accountIds) {
    if (!billingAvailable) return;
    // Another player's purchases on this browser wait for that player's next start.
    const unfinished = readPurchases().filter(
      (purchase) =>
        purchase.state === 'purchased' && (purchase.accountId === '' || accountIds.includes(purchase.accountId)),
    );
    previewConsole.publish('store', {
      event: 'restore',
      productIds: unfinished.map((purchase) => purchase.productId),
    });
    if (unfinished.length > 0) await emitSigned(unfinished, 'restored');
  },
} satisfies BillingPort;
