import { HttpMethods } from '../backend/apiClient';
import type { JsonMap } from '../backend/jsonFiles';
import { purchaseFinishedScript } from './pageScripts';
import type { BillingPort, PurchaseSubscription, PurchaseUpdate, StoreProduct } from '../platform/billing/types';
import type { DigestPort } from '../platform/digest/types';
import { flavor } from '../kernel/runConfig';
import type { Outcome } from '../backend/outcome';
import type { BackendRequest } from './backendRequest';
import type { PurchaseRecord } from './purchaseRecord';
import { NO_PRODUCT_CURRENCY, setStoreCurrency, storeCurrency } from './storeCurrency';
import { userIdText } from './userIdText';

/** The shortest decimal text that reads back as the same number, always with a fractional part: 5 → "5.0". */
export function retailPrice(price: number): string {
  const text = String(price);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/**
 * The store's account id for a player: a one-way hash of the user id, so the
 * store can tie purchases to an account without learning who it is.
 */
export function obfuscatedAccountId(digest: Pick<DigestPort, 'sha256Hex'>, userId: string): Promise<string> {
  return digest.sha256Hex(userId);
}

/** The body of "api/paymentVerification". */
export type VerificationRequest = {
  payload: string;
  id_user: string;
  platform: 4;
  signature: string;
  pack: string;
  currency: string;
  retail_price: string;
};

export function verificationRequest(
  update: PurchaseUpdate,
  product: StoreProduct,
  userId: string,
): VerificationRequest {
  return {
    payload: '{"json":' + JSON.stringify(update.localVerificationData) + '}',
    id_user: userId,
    platform: 4,
    signature: flavor() === 'qvo' ? update.serverVerificationData : update.signature,
    pack: update.productId,
    currency: product.currencyCode,
    retail_price: retailPrice(product.rawPrice),
  };
}

/**
 * What a verification answer means for the purchase: the backend credited it,
 * refused it, or did not decide (never reached, failed on its side, the session
 * was not accepted, or the answer could not be read), so it is asked again at
 * the next restore.
 */
export type Verification = { outcome: 'credited' } | { outcome: 'refused'; reason: string } | { outcome: 'undecided' };

/** The backend's answer for a purchase token it has credited before: this purchase is credited. */
const ALREADY_VERIFIED = 'payment_already_verified';

/** Errors about the session, not about the purchase. */
const SESSION_ERRORS = new Set(['invalid_access_token', 'invalid_game_token']);

/** Statuses that say nothing about the purchase: the session, a time-out, too many requests. */
const UNDECIDED_STATUSES = new Set([401, 408, 429]);

const CREDITED: Verification = { outcome: 'credited' };
const UNDECIDED: Verification = { outcome: 'undecided' };

export function verificationOf(outcome: Outcome<JsonMap>): Verification {
  if (outcome.ok) {
    const result = outcome.value['result'];
    if (result === true) return CREDITED;
    return result === false ? { outcome: 'refused', reason: '"result" false' } : UNDECIDED;
  }
  const { message, kind, status } = outcome.failure;
  if (kind === 'backendError') {
    if (message === ALREADY_VERIFIED) return CREDITED;
    if (message === '' || SESSION_ERRORS.has(message)) return UNDECIDED;
    return { outcome: 'refused', reason: message };
  }
  if (kind === 'httpStatus' && status !== undefined && status < 500 && !UNDECIDED_STATUSES.has(status)) {
    return { outcome: 'refused', reason: `HTTP ${status} ${message}` };
  }
  return UNDECIDED;
}

export type PurchasesDependencies = {
  billing: BillingPort;
  digest: Pick<DigestPort, 'sha256Hex'>;
  backend: BackendRequest;
  /** The answers the page was given, kept across restarts. */
  record: PurchaseRecord;
  /** Evaluates a script in the main game page (web view "1"). */
  evaluate(script: string): unknown;
  reportMessage(level: 'ERROR' | 'WARNING', text: string): unknown;
};

function quietly(run: () => unknown): void {
  try {
    const result = run();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // A failing page call must not stop the purchase flow.
  }
}

async function settled<T>(run: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await run();
  } catch {
    return fallback;
  }
}

/** Store purchases of the game's packs, verified by the backend. One per process. */
export class Purchases {
  private productCatalogue: StoreProduct[] = [];
  private purchaseSubscription: PurchaseSubscription | undefined;
  /** Purchases being handled now, by token: a delivery of the same purchase meanwhile is left to that handling. */
  private readonly inHand = new Set<string>();
  /** Purchases the page has had its answer for in this run; a late delivery of one is not verified again. */
  private readonly answered = new Set<string>();

  constructor(private readonly deps: PurchasesDependencies) {}

  /** The store's details of the backend's packs; replaced at every successful load. */
  get catalogue(): readonly StoreProduct[] {
    return this.productCatalogue;
  }

  async loadCatalogue(): Promise<void> {
    const [packs, available] = await Promise.all([
      this.request('api/getPacks', HttpMethods.get, { platform: 'android' }),
      this.isAvailable(),
    ]);
    if (!packs || !available) return;
    const ids = new Set<string>();
    for (const value of Object.values(packs)) {
      if (typeof value === 'string' || typeof value === 'number') ids.add(String(value));
    }
    const products = await settled(() => this.deps.billing.queryProducts([...ids]), []);
    this.productCatalogue = products;
    setStoreCurrency(products[0]?.currencyCode ?? NO_PRODUCT_CURRENCY);
  }

  async subscribeToPurchases(): Promise<void> {
    const available = await this.isAvailable();
    if (!available || this.productCatalogue.length === 0) return;
    this.cancelPurchaseSubscription();
    let subscription: PurchaseSubscription | undefined;
    try {
      subscription = this.deps.billing.subscribe({
        onUpdates: (updates) => void this.handlePurchaseUpdates(updates),
        onEnd: () => {
          // An old stream that ends after being replaced must not cancel the new one.
          if (this.purchaseSubscription === subscription) this.cancelPurchaseSubscription();
        },
        onError: () => undefined,
      });
    } catch {
      return;
    }
    this.purchaseSubscription = subscription;
  }

  /**
   * The work of the page's "buyProduct"; the outcome reaches the page through
   * "purchaseFinished". Only a pack of the catalogue is sold: the backend verifies
   * a purchase with the catalogue's price, so any other one could never be credited.
   */
  async startPurchase(productId: string): Promise<void> {
    try {
      if (this.productCatalogue.length === 0) await this.loadCatalogue();
      if (!this.purchaseSubscription) await this.subscribeToPurchases();
      const userId = userIdText();
      const product = this.productCatalogue.find((entry) => entry.id === productId);
      if (this.purchaseSubscription && userId !== '' && product) {
        const accountId = await obfuscatedAccountId(this.deps.digest, userId);
        // False: no purchase flow started (the store is unavailable), so nothing will arrive for it.
        const started = await settled(() => this.deps.billing.purchase(product, accountId), false);
        if (started) return;
      }
    } catch {
      // Falls through to the page's answer.
    }
    this.finished(productId, false);
  }

  async restorePurchases(): Promise<void> {
    await settled(
      async () => this.deps.billing.restore(await obfuscatedAccountId(this.deps.digest, userIdText())),
      undefined,
    );
  }

  /** Reports the store currency at sign-in; flavor "qvo" does not. */
  async sendCurrency(): Promise<void> {
    if (flavor() === 'qvo') return;
    await this.request('api/setCurrency', HttpMethods.get, { currency: storeCurrency() });
  }

  cancelPurchaseSubscription(): void {
    const subscription = this.purchaseSubscription;
    this.purchaseSubscription = undefined;
    quietly(() => subscription?.cancel());
  }

  /** One update after the other, each step awaited. */
  async handlePurchaseUpdates(updates: readonly PurchaseUpdate[]): Promise<void> {
    for (const update of updates) {
      if (update.status === 'purchased' || update.status === 'restored') {
        await this.settle(update);
      } else if (update.status === 'error') {
        this.finished(update.productId, false);
      }
      if (!update.pendingCompletion && update.status !== 'restored') return;
    }
  }

  /**
   * A paid purchase is consumed only once the backend has credited it. A refused
   * one is left to the store, which refunds it; an undecided one is left for the
   * next restore to verify again.
   */
  private async settle(update: PurchaseUpdate): Promise<void> {
    const token = update.serverVerificationData;
    if (token === '') {
      this.report('WARNING', `A purchase of ${update.productId} without a purchase token was left alone`);
      return;
    }
    if (this.inHand.has(token) || this.answered.has(token)) return;
    this.inHand.add(token);
    try {
      const before = await settled(() => this.deps.record.answered(token), undefined);
      if (before === true) {
        // Credited and answered in an earlier run, but not consumed then.
        this.answered.add(token);
        await this.finish(update);
      } else if (before === undefined) {
        await this.verifyAndAnswer(update);
      }
      // Refused before: the page has had its answer and the store refunds the purchase.
    } finally {
      this.inHand.delete(token);
    }
  }

  private async verifyAndAnswer(update: PurchaseUpdate): Promise<void> {
    const token = update.serverVerificationData;
    const verification = await this.verifyPurchase(update);
    if (verification.outcome === 'undecided') return;
    const ok = verification.outcome === 'credited';
    this.answered.add(token);
    await settled(() => this.deps.record.remember(token, ok), undefined);
    this.finished(update.productId, ok);
    if (ok) {
      await this.finish(update);
    } else {
      this.report('ERROR', `The purchase of ${update.productId} was refused: ${verification.reason}`);
    }
  }

  /** Consumes, then completes; once consumed the store does not deliver the purchase again. */
  private async finish(update: PurchaseUpdate): Promise<void> {
    const token = update.serverVerificationData;
    const consumed = await settled(async () => {
      await this.deps.billing.consume(token);
      return true;
    }, false);
    await settled(() => this.deps.billing.complete(update), undefined);
    if (consumed) await settled(() => this.deps.record.forget(token), undefined);
  }

  private async verifyPurchase(update: PurchaseUpdate): Promise<Verification> {
    const userId = userIdText();
    const product = this.productCatalogue.find((entry) => entry.id === update.productId);
    // Without a player or a price there is nothing to verify yet; a later restore may have both.
    if (userId === '' || !product) return UNDECIDED;
    let body: VerificationRequest;
    try {
      body = verificationRequest(update, product, userId);
    } catch {
      return UNDECIDED;
    }
    try {
      return verificationOf(
        await this.deps.backend.request('api/paymentVerification', HttpMethods.post, undefined, body),
      );
    } catch {
      return UNDECIDED;
    }
  }

  private report(level: 'ERROR' | 'WARNING', text: string): void {
    quietly(() => this.deps.reportMessage(level, text));
  }

  private finished(productId: string, ok: boolean): void {
    // The product id may come from the page, so it goes in as an encoded literal.
    quietly(() => this.deps.evaluate(purchaseFinishedScript(productId, ok)));
  }

  private async isAvailable(): Promise<boolean> {
    return settled(() => this.deps.billing.isAvailable(), false);
  }

  /** A request whose failure, of any kind, is no answer. */
  private async request(
    path: string,
    method: Parameters<BackendRequest['request']>[1],
    query?: Record<string, string>,
  ): Promise<JsonMap | undefined> {
    try {
      const outcome = await this.deps.backend.request(path, method, query);
      return outcome.ok ? outcome.value : undefined;
    } catch {
      return undefined;
    }
  }
}
