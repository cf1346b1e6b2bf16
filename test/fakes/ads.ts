import type {
  AdError,
  AdLoad,
  AdRequest,
  AdsPort,
  FullScreenCallbacks,
  InterstitialAd,
  RewardedAd,
} from '../../src/platform/ads/types';

export type AdKind = 'rewarded' | 'interstitial';

/** A loaded ad whose life the test drives: reward, dismissal, show failure. */
export class FakeAd {
  callbacks: FullScreenCallbacks | undefined;
  shows = 0;
  disposed = false;
  private onEarned: (() => void) | undefined;
  private refusal: AdError | undefined;

  constructor(
    readonly kind: AdKind,
    readonly adUnitId: string,
    private readonly log: string[],
  ) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  async show(onEarnedReward?: () => void): Promise<void> {
    if (this.refusal) {
      // As the adapter does when the SDK refuses the show: the failure arrives before the show step ends.
      this.callbacks?.onFailedToShow(this.refusal);
      return;
    }
    this.shows += 1;
    this.log.push(`show ${this.kind} ${this.adUnitId}`);
    this.onEarned = onEarnedReward;
  }

  dispose(): void {
    this.disposed = true;
  }

  earnReward(): void {
    this.onEarned?.();
  }

  dismiss(): void {
    this.callbacks?.onDismissed();
  }

  failToShow(error: AdError): void {
    this.callbacks?.onFailedToShow(error);
  }

  /** The next show is refused by the SDK: nothing goes on screen. */
  refuseShow(error: AdError): void {
    this.refusal = error;
  }
}

/** A load the SDK has not answered yet. */
export type PendingLoad = {
  kind: AdKind;
  adUnitId: string;
  request: AdRequest;
  /** Answers the load with a new ad and returns it. */
  succeed(): FakeAd;
  fail(message: string): void;
};

/**
 * An ad SDK whose loads wait until the test answers them, or are answered at
 * once by `autoAnswer` (the SDK fails an empty ad unit id, as the real one does).
 */
export function fakeAds(log: string[] = []) {
  const pending: PendingLoad[] = [];
  /** Every load asked for, answered or not. */
  const loads: { kind: AdKind; adUnitId: string; request: AdRequest }[] = [];
  const state = { initialized: 0 };
  const autoAnswer: Partial<Record<AdKind, 'succeed' | string>> = {};

  function load(kind: AdKind, adUnitId: string, request: AdRequest): Promise<AdLoad<FakeAd>> {
    loads.push({ kind, adUnitId, request });
    log.push(`load ${kind} ${adUnitId}`);
    return new Promise((resolve) => {
      const entry: PendingLoad = {
        kind,
        adUnitId,
        request,
        succeed() {
          const ad = new FakeAd(kind, adUnitId, log);
          remove();
          resolve({ loaded: true, ad });
          return ad;
        },
        fail(message) {
          remove();
          resolve({ loaded: false, error: { code: '3', domain: 'com.google.android.gms.ads', message } });
        },
      };
      const remove = () => pending.splice(pending.indexOf(entry), 1);
      pending.push(entry);
      const auto = adUnitId === '' ? 'Invalid ad unit id' : autoAnswer[kind];
      if (auto === 'succeed') entry.succeed();
      else if (auto !== undefined) entry.fail(auto);
    });
  }

  const port: AdsPort = {
    async initialize() {
      state.initialized += 1;
    },
    loadRewarded: (adUnitId, request) => load('rewarded', adUnitId, request) as Promise<AdLoad<RewardedAd>>,
    loadInterstitial: (adUnitId, request) => load('interstitial', adUnitId, request) as Promise<AdLoad<InterstitialAd>>,
  };

  return {
    port,
    pending,
    loads,
    state,
    autoAnswer,
    /** The one open load of this kind; throws when there is none or several. */
    next(kind: AdKind): PendingLoad {
      const open = pending.filter((entry) => entry.kind === kind);
      if (open.length !== 1) throw new Error(`expected one pending ${kind} load, found ${open.length}`);
      return open[0] as PendingLoad;
    },
    open: (kind: AdKind) => pending.filter((entry) => entry.kind === kind).length,
  };
}
