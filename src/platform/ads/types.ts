/** The two settings that go with every ad load, and nothing else. */
export type AdRequest = {
  /** Only non-personalised ads (the player refused marketing use of their data). */
  nonPersonalizedAds: boolean;
  /** Time limit of the ad request's HTTP call in milliseconds. */
  httpTimeoutMillis: number;
};

/** An error of the ad SDK, for a failed load or a failed show. */
export type AdError = {
  code: string;
  domain: string;
  message: string;
};

export type FullScreenCallbacks = {
  /** The player closed the ad. */
  onDismissed(): void;
  /** The ad could not be put on screen. */
  onFailedToShow(error: AdError): void;
};

/** A loaded full-screen ad. Disposing twice is harmless. */
type FullScreenAd = {
  /** Replaces the callbacks set before; shown and impression events are not passed on. */
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  dispose(): void;
};

export type RewardedAd = FullScreenAd & {
  /**
   * Puts the ad on screen; resolves once it is shown, not when it is dismissed.
   * Never rejects: a failure arrives through `onFailedToShow`.
   */
  show(onEarnedReward: () => void): Promise<void>;
};

export type InterstitialAd = FullScreenAd & {
  /** As `RewardedAd.show`, without a reward. */
  show(): Promise<void>;
};

/** Exactly one of the two outcomes of a load. */
export type AdLoad<Ad> = { loaded: true; ad: Ad } | { loaded: false; error: AdError };

export type AdsPort = {
  /** Starts the SDK; loads may be made before it has finished. */
  initialize(): Promise<void>;
  /** Never rejects: every failure, an empty ad unit id included, is a failed outcome. */
  loadRewarded(adUnitId: string, request: AdRequest): Promise<AdLoad<RewardedAd>>;
  loadInterstitial(adUnitId: string, request: AdRequest): Promise<AdLoad<InterstitialAd>>;
};
