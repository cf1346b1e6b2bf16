import { HttpMethods } from '../backend/apiClient';
import type { JsonMap } from '../backend/jsonFiles';
import { purchaseFinishedScript } from '../game_host/pageScripts';
import type { BillingPort, PurchaseSubscription, PurchaseUpdate, StoreProduct } from '../platform/billing/types';
import type { DigestPort } from '../platform/digest/types';
import { flavor } from '../kernel/runConfig';
import { isTransportFailure, type BackendRequest } from './backendRequest';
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

/** How the backend answered a verification: credited, refused, or never reached. */
type Verification = 'verified' | 'refused' | 'unreachable';

export type PurchasesDependencies = {
  billing: BillingPort;
  digest: Pick<DigestPort, 'sha256Hex'>;
  backend: BackendRequest;
  /** Evaluates a script in the main game page (web view "1"). */
  evaluate(script: string): unknown;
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
  /**
   * Tokens of purchases being handled or handled for good in this run, so a
   * purchase that the store delivers again is verified and reported once.
   */
  private readonly handledTokens = new Set<string>();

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

  /** The work of the page's "buyProduct"; the outcome reaches the page through "purchaseFinished". */
  async startPurchase(productId: string): Promise<void> {
    try {
      if (this.productCatalogue.length === 0) await this.loadCatalogue();
      if (!this.purchaseSubscription) await this.subscribeToPurchases();
      const userId = userIdText();
      if (this.purchaseSubscription && userId !== '') {
        const product =
          this.productCatalogue.find((entry) => entry.id === productId) ??
          (await settled(() => this.deps.billing.queryProducts([productId]), []))[0];
        if (product) {
          const accountId = await obfuscatedAccountId(this.deps.digest, userId);
          await settled(() => this.deps.billing.purchase(product, accountId), false);
          return;
        }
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
      let finish = true;
      if (update.status === 'purchased' || update.status === 'restored') {
        const token = update.serverVerificationData;
        if (token !== '' && this.handledTokens.has(token)) {
          // Delivered again while or after its first delivery is handled: that one owns it.
          finish = false;
        } else {
          if (token !== '') this.handledTokens.add(token);
          const verification = await this.verifyPurchase(update);
          this.finished(update.productId, verification === 'verified');
          if (verification === 'unreachable') {
            // Left unconsumed and uncompleted, so the next restore delivers it again.
            this.handledTokens.delete(token);
            finish = false;
          }
        }
      } else if (update.status === 'error') {
        this.finished(update.productId, false);
      }
      if (!update.pendingCompletion && update.status !== 'restored') return;
      if (finish) {
        await settled(() => this.deps.billing.consume(update.serverVerificationData), undefined);
        await settled(() => this.deps.billing.complete(update), undefined);
      }
    }
  }

  private async verifyPurchase(update: PurchaseUpdate): Promise<Verification> {
    const userId = userIdText();
    const product = this.productCatalogue.find((entry) => entry.id === update.productId);
    if (userId === '' || !product) return 'refused';
    let body: VerificationRequest;
    try {
      body = verificationRequest(update, product, userId);
    } catch {
      return 'refused';
    }
    try {
      const outcome = await this.deps.backend.request('api/paymentVerification', HttpMethods.post, undefined, body);
      if (!outcome.ok) return isTransportFailure(outcome.failure) ? 'unreachable' : 'refused';
      return outcome.value['result'] === true ? 'verified' : 'refused';
    } catch {
      return 'unreachable';
    }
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
