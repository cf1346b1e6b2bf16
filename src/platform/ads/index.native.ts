/*
 * Adapts the ads library to the app's AdsPort, turning load failures into result values and show
 * failures into callbacks. Each load creates one SDK ad and wraps it in a Handle, whose callback
 * slots the SDK listeners read at the moment an event fires. Callbacks can therefore be set after
 * the load, but must be in place before show, as an event that finds an empty slot is dropped. A
 * loaded ad belongs to the caller, who has to dispose it.
 */
import {
  AdEventType,
  InterstitialAd as SdkInterstitialAd,
  MobileAds,
  RewardedAd as SdkRewardedAd,
  RewardedAdEventType,
  type RequestOptions,
} from './googleMobileAds';

import type { AdError, AdLoad, AdRequest, AdsPort, FullScreenCallbacks, InterstitialAd, RewardedAd } from './types';

const DOMAIN = 'googleMobileAds';

/** The SDK's errors carry the native code and message in `userInfo`; others are plain errors. */
function adError(error: unknown): AdError {
  // An error with userInfo { code: 'no-fill', message: 'No ad' } and no namespace becomes code
  // "no-fill" in the domain "googleMobileAds"; a plain Error gets the code "unknown".
  if (typeof error === 'object' && error !== null && 'userInfo' in error) {
    const { userInfo, namespace } = error as { userInfo?: { code?: unknown; message?: unknown }; namespace?: unknown };
    return {
      code: String(userInfo?.code ?? 'unknown'),
      domain: typeof namespace === 'string' ? namespace : DOMAIN,
      message: String(userInfo?.message ?? ''),
    };
  }
  return { code: 'unknown', domain: DOMAIN, message: error instanceof Error ? error.message : String(error) };
}

// The library's request options have no HTTP time-out, so `httpTimeoutMillis` cannot be passed on.
function requestOptions(request: AdRequest): RequestOptions {
  return { requestNonPersonalizedAdsOnly: request.nonPersonalizedAds };
}

/** What both SDK ad classes offer, without their per-class event typing. */
type SdkAd = {
  load(): void;
  show(options: { immersiveModeEnabled: boolean }): Promise<void>;
  destroy(): void;
  addAdEventListener(type: AdEventType, listener: (payload: unknown) => void): () => void;
};

/** One SDK ad with the callbacks the core set on it. */
class Handle {
  callbacks: FullScreenCallbacks | undefined;
  onEarned: (() => void) | undefined;

  constructor(readonly sdkAd: SdkAd) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  /**
   * Resolves even when the SDK rejects, so callers learn of a failed show through onFailedToShow
   * and not from the promise.
   */
  async show(): Promise<void> {
    try {
      await this.sdkAd.show({ immersiveModeEnabled: true });
    } catch (error) {
      this.callbacks?.onFailedToShow(adError(error));
    }
  }

  dispose(): void {
    // The slots are emptied before the destroy, so an event that still arrives finds nobody to
    // call.
    this.callbacks = undefined;
    this.onEarned = undefined;
    this.sdkAd.destroy();
  }
}

/**
 * Loads one ad and settles with its first load outcome. An error after the
 * load is a show failure; the listeners live until the ad is disposed.
 */
function load(
  create: () => { sdkAd: SdkAd; listenLoaded(handle: Handle, onLoaded: () => void): void },
): Promise<AdLoad<Handle>> {
  return new Promise((resolve) => {
    // The first outcome wins. Once this is true, an ERROR event no longer means a failed load but
    // a failed show.
    let settled = false;
    let handle: Handle | undefined;
    const fail = (error: unknown) => {
      if (settled) return;
      settled = true;
      // There is no handle yet when `create` itself threw, hence the optional call.
      handle?.dispose();
      resolve({ loaded: false, error: adError(error) });
    };
    try {
      const { sdkAd: ad, listenLoaded } = create();
      const current = new Handle(ad);
      handle = current;
      listenLoaded(current, () => {
        if (settled) return;
        settled = true;
        resolve({ loaded: true, ad: current });
      });
      ad.addAdEventListener(AdEventType.ERROR, (error) => {
        if (!settled) fail(error);
        else current.callbacks?.onFailedToShow(adError(error));
      });
      ad.addAdEventListener(AdEventType.CLOSED, () => current.callbacks?.onDismissed());
      // Comes last, so that every listener is in place before the SDK can report anything. A throw
      // here or above ends in `fail`, which resolves the promise with an error.
      ad.load();
    } catch (error) {
      fail(error);
    }
  });
}

export const ads = {
  async initialize() {
    await MobileAds().initialize();
  },
  async loadRewarded(adUnitId, request) {
    const outcome = await load(() => {
      const sdkAd = SdkRewardedAd.createForAdRequest(adUnitId, requestOptions(request));
      return {
        sdkAd,
        listenLoaded(handle, onLoaded) {
          sdkAd.addAdEventListener(RewardedAdEventType.LOADED, onLoaded);
          // Read through the handle because the reward callback is known only at show time; each
          // reward event calls it, so repeats are the caller's to handle.
          sdkAd.addAdEventListener(RewardedAdEventType.EARNED_REWARD, () => handle.onEarned?.());
        },
      };
    });
    if (!outcome.loaded) return outcome;
    const handle = outcome.ad;
    const ad: RewardedAd = {
      setFullScreenCallbacks: (callbacks) => handle.setFullScreenCallbacks(callbacks),
      show: (onEarnedReward) => {
        // Set before the show starts, since the reward can arrive while the show promise is still
        // pending.
        handle.onEarned = onEarnedReward;
        return handle.show();
      },
      dispose: () => handle.dispose(),
    };
    return { loaded: true, ad };
  },
  async loadInterstitial(adUnitId, request) {
    const outcome = await load(() => {
      const sdkAd = SdkInterstitialAd.createForAdRequest(adUnitId, requestOptions(request));
      // Interstitials report loading under a different event type from rewarded ads, which is why
      // `load` leaves that listener to its caller.
      return { sdkAd, listenLoaded: (_handle, onLoaded) => sdkAd.addAdEventListener(AdEventType.LOADED, onLoaded) };
    });
    if (!outcome.loaded) return outcome;
    const handle = outcome.ad;
    const ad: InterstitialAd = {
      setFullScreenCallbacks: (callbacks) => handle.setFullScreenCallbacks(callbacks),
      show: () => handle.show(),
      dispose: () => handle.dispose(),
    };
    return { loaded: true, ad };
  },
} satisfies AdsPort;
