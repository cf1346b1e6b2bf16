/** The store's details of one product. */
export type StoreProduct = {
  id: string;
  /** The price in the currency's main unit, e.g. 4.99. */
  rawPrice: number;
  /** ISO 4217 code, e.g. "EUR". */
  currencyCode: string;
};

export type PurchaseStatus = 'pending' | 'purchased' | 'error' | 'restored' | 'canceled';

/**
 * What an "error" update says went wrong: the player owns the item already (a
 * purchase left unconsumed), the store does not sell it, the network or the
 * store's service failed, the app asked the store wrongly, or anything else.
 */
export type StoreErrorKind =
  'alreadyOwned' | 'itemUnavailable' | 'network' | 'serviceUnavailable' | 'developerError' | 'other';

/** The store's error of an "error" update, with the store's own code. */
export type StoreError = { kind: StoreErrorKind; code: string };

/** One purchase as the store reports it. */
export type PurchaseUpdate = {
  productId: string;
  status: PurchaseStatus;
  /** The purchase still has to be completed (acknowledged) by the app. */
  pendingCompletion: boolean;
  /** The store's purchase JSON text. */
  localVerificationData: string;
  /** The purchase token; empty for errors and cancellations. */
  serverVerificationData: string;
  /** The store's signature of `localVerificationData`; empty when there is none. */
  signature: string;
  /** For status "error": what went wrong, when the store said. */
  error?: StoreError;
};

export type PurchaseStreamHandlers = {
  onUpdates(updates: PurchaseUpdate[]): void;
  /** The stream has ended; no more updates follow. */
  onEnd(): void;
  onError(error: unknown): void;
};

export type PurchaseSubscription = { cancel(): void };

/**
 * The billing service. Nothing here rejects except where noted; outcomes of a
 * purchase and of a restore arrive through the update stream.
 */
export type BillingPort = {
  isAvailable(): Promise<boolean>;
  /** The found products of these ids; unknown ids are left out. */
  queryProducts(ids: readonly string[]): Promise<StoreProduct[]>;
  /**
   * Starts the store's purchase flow for a one-time product that the app
   * consumes itself. `accountId` is the application user name the purchase is
   * tagged with. True: the flow started and its outcome, a failure included,
   * arrives through the update stream. False: no flow started (the store is
   * unavailable) and nothing will arrive for it.
   */
  purchase(product: StoreProduct, accountId: string): Promise<boolean>;
  /** Updates go to the handlers until the subscription is cancelled. */
  subscribe(handlers: PurchaseStreamHandlers): PurchaseSubscription;
  /** Consumes by purchase token, so the product can be bought again. Rejects when the store refuses. */
  consume(purchaseToken: string): Promise<void>;
  /** Completes (acknowledges) the purchase. Rejects when the store refuses. */
  complete(update: PurchaseUpdate): Promise<void>;
  /**
   * Asks the store to deliver the player's unfinished purchases again, as status
   * "restored": those tagged with one of `accountIds` (the application user name
   * first, then names earlier builds tagged purchases with) or with none.
   */
  restore(accountIds: readonly string[]): Promise<void>;
};
