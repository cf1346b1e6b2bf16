import { HttpMethods, type FailureDialog } from '../backend/apiClient';
import type { JsonMap } from '../backend/jsonFiles';
import { purchaseFinishedScript } from './pageScripts';
import type { BillingPort, PurchaseSubscription, PurchaseUpdate, StoreProduct } from '../platform/billing/types';
import type { DigestPort } from '../platform/digest/types';
import { flavor, isJsonObject } from '../kernel/runConfig';
import { AppLifecycleState, type AppLifecyclePort } from '../platform/appLifecycle/types';
import type { ConnectivityPort } from '../platform/connectivity/types';
import { holdSecret } from '../platform/secrets/liveSecrets';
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
 * The name a purchase was tagged with by builds that hashed the user id (SHA-256,
 * hex). Their unfinished purchases still belong to the player.
 */
export function hashedAccountId(digest: Pick<DigestPort, 'sha256Hex'>, userId: string): Promise<string> {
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
 * What a verification answer means for the purchase. Only the backend's verdict
 * on this purchase is final: it credited it, or it refused it. Everything else
 * (never reached, a time-out, a status or an error that is not about this
 * purchase, an answer that cannot be read) leaves it undecided, to be asked again.
 */
export type Verification = { outcome: 'credited' } | { outcome: 'refused'; reason: string } | { outcome: 'undecided' };

/** The backend's answer for a purchase token it has credited before: this purchase is credited. */
const ALREADY_VERIFIED = 'payment_already_verified';

/** The backend's error keys that refuse the purchase itself. */
export const PAYMENT_REFUSALS: ReadonlySet<string> = new Set(['payment_invalid', 'payment_signature_invalid']);

const CREDITED: Verification = { outcome: 'credited' };
const UNDECIDED: Verification = { outcome: 'undecided' };

export function verificationOf(outcome: Outcome<JsonMap>): Verification {
  if (outcome.ok) {
    // The API client fails every answer with an "error", so this one has none.
    const result = outcome.value['result'];
    if (result === true) return CREDITED;
    return result === false ? { outcome: 'refused', reason: '"result" false' } : UNDECIDED;
  }
  const { message, kind } = outcome.failure;
  if (kind === 'backendError') {
    if (message === ALREADY_VERIFIED) return CREDITED;
    if (PAYMENT_REFUSALS.has(message)) return { outcome: 'refused', reason: message };
  }
  return UNDECIDED;
}

/** The dictionary key of the notice for a purchase the game server has not decided on for a day. */
export const PURCHASE_WAITING_KEY = 'purchase_waiting';

/** How long a purchase may stay undecided before the player is told it is not lost. */
export const WAITING_NOTICE_MS = 24 * 60 * 60 * 1000;

/** The first wait before an undecided purchase is verified again; it doubles up to the longest. */
export const VERIFY_AGAIN_FIRST_MS = 30 * 1000;
export const VERIFY_AGAIN_LONGEST_MS = 30 * 60 * 1000;

/** The store reports the end of every purchase flow; a flow it never reports stops blocking after this. */
export const PURCHASE_FLOW_BOUND_MS = 10 * 60 * 1000;

export type PurchasesDependencies = {
  billing: BillingPort;
  digest: Pick<DigestPort, 'sha256Hex'>;
  backend: BackendRequest;
  /** The answers the page was given, kept across restarts. */
  record: PurchaseRecord;
  /** Evaluates a script in the main game page (web view "1"). */
  evaluate(script: string): unknown;
  reportMessage(level: 'ERROR' | 'WARNING', text: string): unknown;
  /** Shows the player a message dialog; `key` is a dictionary key. */
  notify(key: string): unknown;
  /** Undecided purchases are verified again when the app returns to the foreground ... */
  appLifecycle: AppLifecyclePort;
  /** ... and when the connection returns. */
  connectivity: ConnectivityPort;
  now?: () => number;
};

/** A purchase the backend has not decided on yet. */
type Undecided = { update: PurchaseUpdate; since: number; attempts: number };

/** When the store says the purchase was made, from its purchase JSON ("purchaseTime", ms). */
function purchaseTime(update: PurchaseUpdate): number | undefined {
  try {
    const json: unknown = JSON.parse(update.localVerificationData);
    const time = isJsonObject(json) ? json['purchaseTime'] : undefined;
    return typeof time === 'number' && Number.isFinite(time) ? time : undefined;
  } catch {
    return undefined;
  }
}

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
  /** Purchases the backend has not decided on, by token, verified again until it does. */
  private readonly undecided = new Map<string, Undecided>();
  /** Undecided purchases the player has been told about in this run. */
  private readonly noticed = new Set<string>();
  private verifyAgainTimer: ReturnType<typeof setTimeout> | undefined;
  private unwatch: (() => void) | undefined;
  /** The product of the purchase flow that is open; the store runs one at a time. */
  private flow: { productId: string; bound: ReturnType<typeof setTimeout> | undefined } | undefined;
  /** Products the store said the player owns already; their page answer comes from the restore. */
  private readonly owed = new Set<string>();
  /** Lists of updates being handled, so a restore can wait for what it delivered. */
  private readonly handling = new Set<Promise<void>>();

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
        onUpdates: (updates) => {
          // The store's tokens are live secrets from the moment they arrive: no report may carry one.
          for (const update of updates)
            holdSecret(`purchase:${update.serverVerificationData}`, update.serverVerificationData);
          this.track(this.handlePurchaseUpdates(updates));
        },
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
   * The store runs one purchase flow at a time, so a second one is answered "false" at once.
   */
  async startPurchase(productId: string): Promise<void> {
    if (this.flow) {
      this.finished(productId, false);
      return;
    }
    this.openFlow(productId);
    try {
      if (this.productCatalogue.length === 0) await this.loadCatalogue();
      if (!this.purchaseSubscription) await this.subscribeToPurchases();
      const userId = userIdText();
      const product = this.productCatalogue.find((entry) => entry.id === productId);
      if (this.purchaseSubscription && userId !== '' && product) {
        // False: no purchase flow started (the store is unavailable), so nothing will arrive for it.
        const started = await settled(() => this.deps.billing.purchase(product, userId), false);
        if (started) return;
      }
    } catch {
      // Falls through to the page's answer.
    }
    this.closeFlow(productId);
    this.finished(productId, false);
  }

  /** Asks the store for the player's unfinished purchases, tagged with the user id or, by earlier builds, its hash. */
  async restorePurchases(): Promise<void> {
    await settled(async () => {
      const userId = userIdText();
      await this.deps.billing.restore([userId, await hashedAccountId(this.deps.digest, userId)]);
    }, undefined);
  }

  /** Reports the store currency at sign-in; flavor "qvo" does not. */
  async sendCurrency(): Promise<void> {
    if (flavor() === 'qvo') return;
    await this.request('api/setCurrency', HttpMethods.get, { currency: storeCurrency() });
  }

  cancelPurchaseSubscription(): void {
    const subscription = this.purchaseSubscription;
    this.purchaseSubscription = undefined;
    // Without a stream nothing reports the open flow's end.
    if (this.flow) this.closeFlow(this.flow.productId);
    quietly(() => subscription?.cancel());
  }

  /** One update after the other, each step awaited. */
  async handlePurchaseUpdates(updates: readonly PurchaseUpdate[]): Promise<void> {
    for (const update of updates) {
      if (update.status !== 'restored') this.closeFlow(update.productId);
      if (update.status === 'purchased' || update.status === 'restored') {
        await this.settle(update);
      } else if (update.status === 'error') {
        this.storeError(update);
      }
      if (!update.pendingCompletion && update.status !== 'restored') return;
    }
  }

  /**
   * "Already owned": a purchase of this product was left unconsumed, so the restore
   * delivers it and its answer goes to the page as any purchase's does. Every other
   * error ends the flow with "false" and a report naming the store's code.
   */
  private storeError(update: PurchaseUpdate): void {
    const { productId } = update;
    const error = update.error ?? { kind: 'other', code: 'unknown' };
    if (error.kind === 'alreadyOwned') {
      void this.deliverOwned(productId);
      return;
    }
    this.finished(productId, false);
    const level = error.kind === 'developerError' ? 'ERROR' : 'WARNING';
    this.report(level, `The store ended the purchase of ${productId} with "${error.code}"`);
  }

  private async deliverOwned(productId: string): Promise<void> {
    this.owed.add(productId);
    await this.restorePurchases();
    await this.allHandled();
    if (!this.owed.delete(productId)) return;
    this.finished(productId, false);
    this.report('WARNING', `The store says ${productId} is owned, but the restore did not deliver it`);
  }

  /** The owned product's purchase has been handled; one the page was answered for before bought nothing now. */
  private owedAnswered(productId: string, answer: 'given' | 'earlier'): void {
    if (!this.owed.delete(productId)) return;
    if (answer === 'earlier') this.finished(productId, false);
  }

  /**
   * A paid purchase is consumed only once the backend has credited it. A refused
   * one is left to the store, which refunds it; an undecided one is verified again.
   */
  private async settle(update: PurchaseUpdate, failureDialog: FailureDialog = 'dialog'): Promise<void> {
    const token = update.serverVerificationData;
    if (token === '') {
      this.report('WARNING', `A purchase of ${update.productId} without a purchase token was left alone`);
      return;
    }
    if (this.inHand.has(token) || this.answered.has(token)) return;
    this.inHand.add(token);
    try {
      const before = await settled(() => this.deps.record.answered(token), undefined);
      if (before === undefined) {
        await this.verifyAndAnswer(update, failureDialog);
        return;
      }
      this.forgetUndecided(token);
      this.answered.add(token);
      // Credited and answered in an earlier run, but not consumed then; a refused one the store refunds.
      if (before) await this.finish(update);
      this.owedAnswered(update.productId, 'earlier');
    } finally {
      this.inHand.delete(token);
    }
  }

  private async verifyAndAnswer(update: PurchaseUpdate, failureDialog: FailureDialog): Promise<void> {
    const token = update.serverVerificationData;
    const verification = await this.verifyPurchase(update, failureDialog);
    if (verification.outcome === 'undecided') {
      this.keepUndecided(update);
      // Its answer comes with the verdict.
      this.owed.delete(update.productId);
      return;
    }
    this.forgetUndecided(token);
    const ok = verification.outcome === 'credited';
    this.answered.add(token);
    await settled(() => this.deps.record.remember(token, ok), undefined);
    this.finished(update.productId, ok);
    this.owedAnswered(update.productId, 'given');
    if (ok) {
      await this.finish(update);
    } else {
      this.report('ERROR', `The purchase of ${update.productId} was refused: ${verification.reason}`);
    }
  }

  private keepUndecided(update: PurchaseUpdate): void {
    const token = update.serverVerificationData;
    const now = this.now();
    const entry = this.undecided.get(token) ?? { update, since: purchaseTime(update) ?? now, attempts: 0 };
    entry.update = update;
    entry.attempts += 1;
    this.undecided.set(token, entry);
    if (now - entry.since >= WAITING_NOTICE_MS && !this.noticed.has(token)) {
      this.noticed.add(token);
      quietly(() => this.deps.notify(PURCHASE_WAITING_KEY));
    }
    this.watch();
    this.scheduleVerifyAgain();
  }

  private forgetUndecided(token: string): void {
    if (!this.undecided.delete(token)) return;
    if (this.undecided.size > 0) return;
    clearTimeout(this.verifyAgainTimer);
    this.verifyAgainTimer = undefined;
    this.unwatch?.();
    this.unwatch = undefined;
  }

  /** The next verification of the undecided purchases, later after each undecided answer. */
  private scheduleVerifyAgain(): void {
    clearTimeout(this.verifyAgainTimer);
    let attempts = 0;
    for (const entry of this.undecided.values()) attempts = Math.max(attempts, entry.attempts);
    const delay = Math.min(VERIFY_AGAIN_FIRST_MS * 2 ** Math.max(0, attempts - 1), VERIFY_AGAIN_LONGEST_MS);
    this.verifyAgainTimer = setTimeout(() => {
      this.verifyAgainTimer = undefined;
      this.verifyUndecided();
    }, delay);
  }

  /** Verifies again in the background: the player started nothing, so a failure shows no dialog. */
  private verifyUndecided(): void {
    for (const { update } of [...this.undecided.values()]) this.track(this.settle(update, 'quiet'));
  }

  /** Back in the foreground after the background, or connected after being offline: verify again now. */
  private watch(): void {
    if (this.unwatch) return;
    let background = false;
    let offline = false;
    const stops: (() => void)[] = [];
    try {
      stops.push(
        this.deps.appLifecycle.onChange((state) => {
          if (state === AppLifecycleState.paused) background = true;
          else if (state === AppLifecycleState.resumed && background) {
            background = false;
            this.verifyUndecided();
          }
        }),
      );
      stops.push(
        this.deps.connectivity.onStatusChange((status) => {
          if (status === 'disconnected') offline = true;
          else if (offline) {
            offline = false;
            this.verifyUndecided();
          }
        }),
      );
    } catch {
      // The timer still verifies again.
    }
    this.unwatch = () => stops.forEach((stop) => quietly(stop));
  }

  private openFlow(productId: string): void {
    const bound = setTimeout(() => this.closeFlow(productId), PURCHASE_FLOW_BOUND_MS);
    this.flow = { productId, bound };
  }

  private closeFlow(productId: string): void {
    if (this.flow?.productId !== productId) return;
    clearTimeout(this.flow.bound);
    this.flow = undefined;
  }

  private track(handling: Promise<void>): void {
    const tracked = handling.catch(() => undefined);
    this.handling.add(tracked);
    void tracked.then(() => this.handling.delete(tracked));
  }

  private async allHandled(): Promise<void> {
    while (this.handling.size > 0) await Promise.all([...this.handling]);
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

  private async verifyPurchase(update: PurchaseUpdate, failureDialog: FailureDialog): Promise<Verification> {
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
        await this.deps.backend.request('api/paymentVerification', HttpMethods.post, undefined, body, failureDialog),
      );
    } catch {
      return UNDECIDED;
    }
  }

  private now(): number {
    return (this.deps.now ?? Date.now)();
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
