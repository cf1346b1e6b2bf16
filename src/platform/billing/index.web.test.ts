/*
 * Drives the browser's preview store as a player would: a purchase opens the sheet in the page, a
 * click on one of its buttons decides the outcome, and the signed update arrives through the
 * subscribed stream. Purchases live in the browser's storage while the rest is module state, so
 * loading the adapter again plays the part of a restart. The signatures are compared with those of
 * the backend simulator, which must use the same key.
 */
import { webcrypto } from 'node:crypto';
import { TextEncoder } from 'node:util';

import { hmacHex } from '../../../dev/backend/simulator';
import { PREVIEW_PACKS, PREVIEW_STORE_KEY } from '../../../dev/settings';
import { PREVIEW_CONSOLE_EVENTS } from '../previewConsole/types';
import type { BillingPort, PurchaseUpdate } from './types';

// The test environment's window lacks the encoder and the WebCrypto signatures that every browser has.
Object.assign(globalThis, { TextEncoder });
Object.defineProperty(globalThis.crypto, 'subtle', { value: webcrypto.subtle, configurable: true });
// The preview build receives the key as this build variable; the adapter reads it when it loads.
process.env.EXPO_PUBLIC_SHELL_STORE_KEY = PREVIEW_STORE_KEY;

/** The adapter as a fresh start finds it: module state gone, the browser's storage kept. */
function start(): BillingPort {
  let billing: BillingPort | undefined;
  jest.isolateModules(() => {
    billing = (jest.requireActual('./index.web') as { billing: BillingPort }).billing;
  });
  // `isolateModules` runs its callback before it returns, so the value is set by now.
  return billing!;
}

/**
 * Collects the updates of all deliveries in one flat list. The stream stays open for as long as
 * this adapter instance is used.
 */
function listen(billing: BillingPort): PurchaseUpdate[] {
  const updates: PurchaseUpdate[] = [];
  billing.subscribe({ onUpdates: (list) => updates.push(...list), onEnd: () => {}, onError: () => {} });
  return updates;
}

/** Buys through the store sheet and returns once the purchase's update has been delivered. */
async function buy(billing: BillingPort, productId: string, choice: string, accountId = 'account-1') {
  const [product] = await billing.queryProducts([productId]);
  // True means only that the purchase started. The sheet is already in the page by then, so its
  // button can be looked up at once.
  await expect(billing.purchase(product!, accountId)).resolves.toBe(true);
  const button = document.querySelector<HTMLButtonElement>(`[data-testid="preview-store-${choice}"]`);
  if (!button) throw new Error('The store sheet is not open');
  // Subscribed before the click, so the delivery cannot be missed. Streams are called in the order
  // they were added, so a list from an earlier `listen` is filled by the time this resolves.
  const delivered = new Promise<void>((resolve) => {
    const stream = billing.subscribe({
      onUpdates: () => {
        stream.cancel();
        resolve();
      },
      onEnd: () => {},
      onError: () => {},
    });
  });
  button.click();
  await delivered;
}

beforeEach(() => {
  // A purchase left in storage would make the next test's purchase of that pack end as already
  // owned.
  window.localStorage.clear();
  document.body.innerHTML = '';
});

test('the store knows every pack of the simulator and leaves unknown ids out', async () => {
  const products = await start().queryProducts([...Object.values(PREVIEW_PACKS), 'preview.unknown']);
  // Sorted on both sides because the store answers in its own order, not in the order of the ids.
  expect(products.map((product) => product.id).sort()).toEqual(Object.values(PREVIEW_PACKS).sort());
});

test('a bought purchase carries the signature the simulator checks, over the JSON that names its product and token', async () => {
  const billing = start();
  const updates = listen(billing);
  await buy(billing, 'preview.gold.large', 'buy');

  expect(updates).toHaveLength(1);
  const [update] = updates;
  expect(update).toMatchObject({ productId: 'preview.gold.large', status: 'purchased', pendingCompletion: true });
  // The signature covers the exact text delivered; parsing it and writing it out again could
  // change the bytes and break the match.
  expect(update!.signature).toBe(hmacHex(PREVIEW_STORE_KEY, update!.localVerificationData));
  expect(JSON.parse(update!.localVerificationData)).toMatchObject({
    productId: 'preview.gold.large',
    purchaseToken: update!.serverVerificationData,
  });
  expect(document.querySelector('[data-testid="preview-store-sheet"]')).toBeNull();
});

test('a restore at the next start re-delivers only the unfinished purchases of this player', async () => {
  const first = start();
  const updates = listen(first);
  await buy(first, 'preview.gold.small', 'buy');
  await buy(first, 'preview.gold.large', 'buy');
  // The pending purchase does not block the next one of the same product, since only paid entries
  // count as owned. The cancelled one stores nothing.
  await buy(first, 'preview.vip', 'pending');
  await buy(first, 'preview.vip', 'cancel');
  const [consumed, kept] = updates;
  await first.consume(consumed!.serverVerificationData);
  // Consuming already removed the entry, so completing finds nothing and must not fail.
  await first.complete(consumed!);
  // Consumed, the pack can be bought again, here by another player on this browser.
  await buy(first, 'preview.gold.small', 'buy', 'account-2');

  // Storage now holds the large pack and the pending VIP of account-1 and the small pack of
  // account-2; only the first is both paid and this player's.
  const next = start();
  const restored = listen(next);
  await next.restore(['account-1']);
  expect(restored.map((update) => [update.productId, update.status, update.serverVerificationData])).toEqual([
    ['preview.gold.large', 'restored', kept!.serverVerificationData],
  ]);

  // The pending payment goes through while nobody listens; the restore after that delivers it too.
  window.dispatchEvent(new CustomEvent(PREVIEW_CONSOLE_EVENTS.control, { detail: { name: 'store.settlePending' } }));
  // Takes the large pack out of storage, which leaves the VIP as the only one for the last
  // restore.
  await next.complete(restored[0]!);
  const last = start();
  const again = listen(last);
  await last.restore(['account-1']);
  expect(again.map((update) => [update.productId, update.status])).toEqual([['preview.vip', 'restored']]);
  // Settling rewrote the purchase JSON, so the signature has to match the new text.
  expect(again[0]!.signature).toBe(hmacHex(PREVIEW_STORE_KEY, again[0]!.localVerificationData));
});

test('buying a pack bought and not yet consumed ends in an "already owned" error, without a sheet', async () => {
  const billing = start();
  const updates = listen(billing);
  await buy(billing, 'preview.gold.large', 'buy');
  const [product] = await billing.queryProducts(['preview.gold.large']);
  await expect(billing.purchase(product!, 'account-1')).resolves.toBe(true);
  // The error is emitted from a microtask, so the queue gets a turn before the result is read.
  await Promise.resolve();
  expect(document.querySelector('[data-testid="preview-store-sheet"]')).toBeNull();
  // The last update, because the first one is the successful purchase.
  expect(updates.at(-1)).toMatchObject({
    productId: 'preview.gold.large',
    status: 'error',
    error: { kind: 'alreadyOwned', code: 'already-owned' },
  });
});

test('a second purchase while the sheet is open starts, and ends in an error update', async () => {
  const billing = start();
  const updates = listen(billing);
  const [product] = await billing.queryProducts(['preview.vip']);
  // This sheet is never answered, so it stays open and delivers nothing; the one update below
  // belongs to the second purchase.
  await billing.purchase(product!, 'account-1');
  await expect(billing.purchase(product!, 'account-1')).resolves.toBe(true);
  await Promise.resolve();
  expect(updates).toEqual([expect.objectContaining({ productId: 'preview.vip', status: 'error' })]);
});
