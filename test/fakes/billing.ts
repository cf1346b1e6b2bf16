import type {
  BillingPort,
  PurchaseStreamHandlers,
  PurchaseUpdate,
  StoreProduct,
} from '../../src/platform/billing/types';

export function product(id: string, rawPrice = 4.99, currencyCode = 'EUR'): StoreProduct {
  return { id, rawPrice, currencyCode };
}

/** A store purchase; by default a fresh purchase that still needs completing. */
export function purchaseUpdate(productId: string, fields: Partial<PurchaseUpdate> = {}): PurchaseUpdate {
  const token = fields.serverVerificationData ?? `token-${productId}`;
  return {
    productId,
    status: 'purchased',
    pendingCompletion: true,
    localVerificationData: JSON.stringify({ orderId: `GPA.${productId}`, productId, purchaseToken: token }),
    serverVerificationData: token,
    signature: `signature-${productId}`,
    ...fields,
  };
}

/**
 * A store that knows the given products, records what it was asked
 * (`log`: "query p1,p2", "purchase p1 <account>", "consume t", "complete t", "restore <account>,<account>")
 * and lets the test deliver updates and end the stream. `shared` receives the
 * same lines, for tests that interleave them with other fakes' records.
 */
export function fakeBilling(known: StoreProduct[] = [], shared: string[] = []) {
  const log: string[] = [];
  const record = (line: string) => {
    log.push(line);
    shared.push(line);
  };
  const products = new Map(known.map((entry) => [entry.id, entry]));
  const streams = new Set<PurchaseStreamHandlers>();
  const state = { available: true, subscriptions: 0, consumeFails: false };
  /** What a restore delivers again, paid ones as status "restored"; consuming a purchase takes it out. */
  const unfinished: PurchaseUpdate[] = [];
  /** The application user name a purchase was tagged with, by purchase token; untagged when absent. */
  const owners = new Map<string, string>();

  const port: BillingPort = {
    async isAvailable() {
      return state.available;
    },
    async queryProducts(ids) {
      record(`query ${ids.join(',')}`);
      return ids.flatMap((id) => products.get(id) ?? []);
    },
    async purchase(entry, accountId) {
      if (!state.available) return false;
      record(`purchase ${entry.id} ${accountId}`);
      // As Google Play does, a paid item not yet consumed cannot be bought again.
      if (unfinished.some((update) => update.productId === entry.id && update.status !== 'pending')) {
        queueMicrotask(() =>
          deliver([
            {
              productId: entry.id,
              status: 'error',
              pendingCompletion: false,
              localVerificationData: '',
              serverVerificationData: '',
              signature: '',
              error: { kind: 'alreadyOwned', code: 'already-owned' },
            },
          ]),
        );
      }
      return true;
    },
    subscribe(handlers) {
      state.subscriptions += 1;
      streams.add(handlers);
      return { cancel: () => streams.delete(handlers) };
    },
    async consume(purchaseToken) {
      record(`consume ${purchaseToken}`);
      if (state.consumeFails) throw new Error('The store did not consume the purchase');
      const at = unfinished.findIndex((update) => update.serverVerificationData === purchaseToken);
      if (at >= 0) unfinished.splice(at, 1);
    },
    async complete(update) {
      record(`complete ${update.serverVerificationData}`);
    },
    async restore(accountIds) {
      record(`restore ${accountIds.join(',')}`);
      // A purchase still waiting for its payment comes back as pending, as the store has it.
      const restored = unfinished
        .filter((update) => {
          const owner = owners.get(update.serverVerificationData);
          return owner === undefined || accountIds.includes(owner);
        })
        .map((update) => (update.status === 'pending' ? update : { ...update, status: 'restored' as const }));
      if (restored.length > 0) deliver(restored);
    },
  };

  function deliver(updates: PurchaseUpdate[]): void {
    for (const handlers of streams) handlers.onUpdates(updates);
  }

  return {
    port,
    log,
    state,
    products,
    unfinished,
    owners,
    deliver,
    /** A purchase the player just paid: kept by the store until consumed, and delivered. */
    buy(update: PurchaseUpdate) {
      unfinished.push(update);
      deliver([update]);
    },
    /** A paid purchase the store keeps unconsumed, tagged with `owner`, that this run has not heard of. */
    owned(update: PurchaseUpdate, owner?: string) {
      unfinished.push(update);
      if (owner !== undefined) owners.set(update.serverVerificationData, owner);
    },
    endStream: () => [...streams].forEach((handlers) => handlers.onEnd()),
    /** The store's effects only: what it consumed and completed. */
    finishing: () => log.filter((line) => line.startsWith('consume ') || line.startsWith('complete ')),
  };
}
