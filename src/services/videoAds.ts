import { HttpMethods, textForm } from '../backend/apiClient';
import type { JsonMap } from '../backend/jsonFiles';
import { FAILED_TO_LOAD_VIDEO_ADS, jsStringLiteral, REWARDED_VIDEO_END } from './pageScripts';
import type {
  AdError,
  AdLoad,
  AdRequest,
  AdsPort,
  FullScreenCallbacks,
  InterstitialAd,
  RewardedAd,
} from '../platform/ads/types';
import type { DigestPort } from '../platform/digest/types';
import { config, flavor, isJsonObject, type Flavor } from '../kernel/runConfig';
import type { BackendRequest } from './backendRequest';
import { userIdText } from './userIdText';

export type AdType = 'Rewarded' | 'Interstitial';

export type AdUnit = { adType: string; adUnitIdAndroid: string };

/** The backend's video-ads configuration. Only "adUnits" drives behaviour; the rest is kept as read. */
export type AdsConfig = {
  preloadRewarded?: boolean;
  preloadInterstitials?: boolean;
  tosRautomaticLoadOnFailedAdeleaseTime?: boolean;
  failedLoadRetries?: number;
  adUnits: AdUnit[];
};

export class AdsConfigError extends Error {
  constructor(reason: string) {
    super(`Video ads configuration: ${reason}`);
    this.name = 'AdsConfigError';
  }
}

/** Reads an answer as `AdsConfig`; a missing or malformed "adUnits" makes the whole answer unreadable. */
export function decodeAdsConfig(answer: JsonMap): AdsConfig {
  const units = answer['adUnits'];
  if (!Array.isArray(units)) {
    throw new AdsConfigError(units === undefined ? '"adUnits" is missing' : '"adUnits" is not an array');
  }
  const adUnits = units.map((unit, index): AdUnit => {
    if (!isJsonObject(unit) || typeof unit['adType'] !== 'string' || typeof unit['adUnitIdAndroid'] !== 'string') {
      throw new AdsConfigError(`"adUnits"[${index}] needs "adType" and "adUnitIdAndroid" texts`);
    }
    return { adType: unit['adType'], adUnitIdAndroid: unit['adUnitIdAndroid'] };
  });
  const decoded: AdsConfig = { adUnits };
  // No behaviour depends on these keys, so a value of another type is dropped rather than fatal.
  for (const key of ['preloadRewarded', 'preloadInterstitials', 'tosRautomaticLoadOnFailedAdeleaseTime'] as const) {
    const value = answer[key];
    if (typeof value === 'boolean') decoded[key] = value;
  }
  const retries = answer['failedLoadRetries'];
  if (typeof retries === 'number' && Number.isInteger(retries)) decoded.failedLoadRetries = retries;
  return decoded;
}

/** SHA-1 over salt, video token and user id, joined without separator, as 40 lowercase hex digits. */
export function rewardHash(digest: Pick<DigestPort, 'sha1Hex'>, salt: string, videoToken: string, userId: string) {
  return digest.sha1Hex(salt + videoToken + userId);
}

/** The text form of an SDK error, naming code, domain and message. */
export function adErrorText(error: AdError): string {
  return `AdError(code: ${error.code}, domain: ${error.domain}, message: ${error.message})`;
}

/** How a flavor proves a rewarded view: not at all, by a hash handed to the page, or by the backend. */
type RewardProof = 'none' | 'pageHash' | 'backendConfirm';

const REWARD_PROOF: Record<Flavor, RewardProof> = {
  qvo: 'none',
  zek: 'pageHash',
  yob: 'backendConfirm',
  fex: 'backendConfirm',
  fex2: 'backendConfirm',
  wub: 'backendConfirm',
};

export const RETRY_DELAY_MS = 6000;
const AD_HTTP_TIMEOUT_MS = 5000;

export type ReportLevel = 'ERROR' | 'WARNING';

/** The consent record's field that decides personalised ads. */
export type AdsConsent = { useForMarketingPurposes?: boolean };

export type VideoAdsDependencies = {
  ads: AdsPort;
  backend: BackendRequest;
  /** The build's reward salt, known to the backend. */
  rewardSalt: string;
  digest: Pick<DigestPort, 'sha1Hex'>;
  /** Evaluates a script in the main game page (web view "1"). */
  evaluate(script: string): unknown;
  music: {
    pause(): unknown;
    resume(): unknown;
    /** The player's music setting. */
    musicOn(): boolean;
  };
  logAnalyticsEvent(name: string): unknown;
  reportMessage(level: ReportLevel, message: string): unknown;
  /** The uncaught-error report, for an unreadable configuration. */
  reportError(error: unknown): unknown;
  firebaseReady(): boolean;
  /** The consent record read at start-up, or null before there is one. */
  consent(): AdsConsent | null;
};

/** Runs a callback of another part without letting its failure reach the ads flow. */
function quietly(run: () => unknown): void {
  try {
    const result = run();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // A failing page, music or report call must not stop the ad flow.
  }
}

/**
 * One rewarded ad on its way to the player: the token of its own video start
 * ("" when the start failed) and what the SDK has said about it so far.
 */
type RewardedPlay = { token: string; earned: boolean; dismissed: boolean; confirming: boolean };

function loadFailure(error: unknown): AdLoad<never> {
  const message = error instanceof Error ? error.message : String(error);
  return { loaded: false, error: { code: 'unknown', domain: 'shell', message } };
}

/** Rewarded and interstitial video ads for the game page. One per process. */
export class VideoAds {
  private adsConfig: AdsConfig | undefined;
  private rewardedSlot: RewardedAd | undefined;
  private interstitialSlot: InterstitialAd | undefined;
  private rewardedRetryArmed = true;
  private interstitialRetryArmed = true;
  private rewardedOnDemandAllowed = true;
  private interstitialOnDemandAllowed = true;
  private rewardedRetryTimer: ReturnType<typeof setTimeout> | undefined;
  private interstitialRetryTimer: ReturnType<typeof setTimeout> | undefined;
  private videoToken = '';
  /** Ads that were put on screen; their disposal belongs to the dismissal or show failure. */
  private readonly shown = new WeakSet<object>();
  /**
   * The kind of ad being loaded for a play request or being shown. Another play
   * request meanwhile is ignored: the SDK refuses a second show, and a refused
   * show destroys the ad the player is watching.
   */
  private playing: 'rewarded' | 'interstitial' | undefined;

  constructor(private readonly deps: VideoAdsDependencies) {}

  /** Fetches the configuration and starts one preload of each kind; the loads go on in the background. */
  async setUp(): Promise<void> {
    try {
      const outcome = await this.deps.backend.request(config.route('videoAdsConfig'), HttpMethods.get);
      if (!outcome.ok) return;
      this.adsConfig = decodeAdsConfig(outcome.value);
    } catch (error) {
      quietly(() => this.deps.reportError(error));
      return;
    }
    quietly(() => this.deps.ads.initialize());
    this.loadInterstitial();
    this.loadRewarded(false);
  }

  async playRewarded(): Promise<void> {
    if (this.ignoredWhilePlaying('playRewarded')) return;
    const ad = this.rewardedSlot;
    if (!ad) {
      if (this.rewardedOnDemandAllowed) {
        this.rewardedOnDemandAllowed = false;
        this.playing = 'rewarded';
        this.loadRewarded(true);
      } else {
        this.send(FAILED_TO_LOAD_VIDEO_ADS);
      }
      return;
    }
    this.playing = 'rewarded';
    const play: RewardedPlay = { token: '', earned: false, dismissed: false, confirming: false };
    this.setRewardedCallbacks(ad, play);
    // Each ad is proved with the token of its own start; a token of an earlier ad proves nothing.
    this.videoToken = '';
    if (this.proof() !== 'none') await this.startVideo();
    play.token = this.videoToken;
    quietly(() => this.deps.music.pause());
    // A load that ended during the video start may have changed the slot; show what it holds now.
    const current = this.rewardedSlot;
    if (current) {
      if (current !== ad) this.setRewardedCallbacks(current, play);
      this.shown.add(current);
      await this.showStep(() => current.show(() => this.rewardEarned(play)));
    } else {
      this.playing = undefined;
    }
    quietly(() => this.deps.logAnalyticsEvent('af_ad_view'));
    this.loadRewarded(false);
    this.send(REWARDED_VIDEO_END);
  }

  async playInterstitial(): Promise<void> {
    if (this.ignoredWhilePlaying('playInterstitial')) return;
    const ad = this.interstitialSlot;
    if (!ad) {
      if (this.interstitialOnDemandAllowed) {
        this.interstitialOnDemandAllowed = false;
        this.loadInterstitial();
      }
      return;
    }
    this.playing = 'interstitial';
    ad.setFullScreenCallbacks({
      onDismissed: () => {
        if (this.musicOn()) quietly(() => this.deps.music.resume());
        this.playOver(ad);
      },
      onFailedToShow: (error) => {
        this.reportShowFailure('InterstitialAd failed to show fullscreen content -' + ' ' + adErrorText(error));
        this.playOver(ad);
      },
    });
    quietly(() => this.deps.music.pause());
    this.shown.add(ad);
    await this.showStep(() => ad.show());
    quietly(() => this.deps.logAnalyticsEvent('af_ad_view'));
    this.loadInterstitial();
  }

  /** The ad unit id of the first configured unit of this type, or "" when there is none. */
  adUnitFor(adType: AdType): string {
    return this.adsConfig?.adUnits.find((unit) => unit.adType === adType)?.adUnitIdAndroid ?? '';
  }

  /** The hash over the current video token and user, as the backend checks it. */
  rewardHash(): Promise<string> {
    return rewardHash(this.deps.digest, this.deps.rewardSalt, this.videoToken, userIdText());
  }

  /** Personalised ads only when the player allowed marketing use of their data; until then, non-personalised. */
  private adRequest(): AdRequest {
    let consent: AdsConsent | null = null;
    try {
      consent = this.deps.consent();
    } catch {
      // Without a readable record there is no permission.
    }
    return { nonPersonalizedAds: consent?.useForMarketingPurposes !== true, httpTimeoutMillis: AD_HTTP_TIMEOUT_MS };
  }

  private loadRewarded(showWhenLoaded: boolean): void {
    void this.deps.ads
      .loadRewarded(this.adUnitFor('Rewarded'), this.adRequest())
      .catch(loadFailure)
      .then(async (outcome) => {
        // The play request that started this load is over with it: showing is a play of its own.
        if (showWhenLoaded) this.playing = undefined;
        if (outcome.loaded) {
          this.replaceRewarded(outcome.ad);
          this.rewardedRetryArmed = true;
          this.rewardedOnDemandAllowed = true;
          if (showWhenLoaded) await this.playRewarded();
          return;
        }
        this.replaceRewarded(undefined);
        this.report('RewardedAd failed to load -' + ' ' + outcome.error.message);
        if (showWhenLoaded) this.send(FAILED_TO_LOAD_VIDEO_ADS);
        if (this.rewardedRetryArmed) {
          this.rewardedRetryArmed = false;
          clearTimeout(this.rewardedRetryTimer);
          this.rewardedRetryTimer = setTimeout(() => {
            this.rewardedRetryTimer = undefined;
            this.loadRewarded(false);
          }, RETRY_DELAY_MS);
        }
      })
      .catch((error: unknown) => quietly(() => this.deps.reportError(error)));
  }

  private loadInterstitial(): void {
    void this.deps.ads
      .loadInterstitial(this.adUnitFor('Interstitial'), this.adRequest())
      .catch(loadFailure)
      .then((outcome) => {
        if (outcome.loaded) {
          this.replaceInterstitial(outcome.ad);
          this.interstitialRetryArmed = true;
          this.interstitialOnDemandAllowed = true;
          return;
        }
        this.replaceInterstitial(undefined);
        this.report('InterstitialAd failed to load -' + ' ' + outcome.error.message);
        if (this.interstitialRetryArmed) {
          this.interstitialRetryArmed = false;
          clearTimeout(this.interstitialRetryTimer);
          this.interstitialRetryTimer = setTimeout(() => {
            this.interstitialRetryTimer = undefined;
            this.loadInterstitial();
          }, RETRY_DELAY_MS);
        }
      })
      .catch((error: unknown) => quietly(() => this.deps.reportError(error)));
  }

  // An ad that leaves its slot without having been shown is released here; nobody else holds it.
  private replaceRewarded(ad: RewardedAd | undefined): void {
    const previous = this.rewardedSlot;
    this.rewardedSlot = ad;
    if (previous && previous !== ad && !this.shown.has(previous)) previous.dispose();
  }

  private replaceInterstitial(ad: InterstitialAd | undefined): void {
    const previous = this.interstitialSlot;
    this.interstitialSlot = ad;
    if (previous && previous !== ad && !this.shown.has(previous)) previous.dispose();
  }

  private setRewardedCallbacks(ad: RewardedAd, play: RewardedPlay): void {
    const callbacks: FullScreenCallbacks = {
      onDismissed: () => this.rewardedDismissed(ad, play),
      onFailedToShow: (error) => {
        this.reportShowFailure('Rewarded Ad failed to show fullscreen content - ' + ' ' + adErrorText(error));
        this.playOver(ad);
      },
    };
    ad.setFullScreenCallbacks(callbacks);
  }

  /** The SDK's word that the player watched long enough: the only ground for a reward. */
  private rewardEarned(play: RewardedPlay): void {
    play.earned = true;
    const proof = this.proof();
    if (proof === 'none') {
      this.send('rewardedVideoEarned();');
    } else if (proof === 'pageHash') {
      if (play.token !== '') {
        void this.hashFor(play)
          .then((hash) => this.send(`rewardedVideoEarned(${jsStringLiteral(hash)});`))
          .catch((error: unknown) => quietly(() => this.deps.reportError(error)));
      }
    } else {
      this.confirmWhenWatched(play);
    }
  }

  private rewardedDismissed(ad: RewardedAd, play: RewardedPlay): void {
    play.dismissed = true;
    if (this.proof() === 'backendConfirm') {
      this.confirmWhenWatched(play);
    } else if (this.musicOn()) {
      quietly(() => this.deps.music.resume());
    }
    this.playOver(ad);
  }

  /**
   * Disposes of the ad that was played and ends the play. A disposed ad cannot be
   * shown again, so it leaves its slot: the next request then loads one on demand.
   */
  private playOver(ad: RewardedAd | InterstitialAd): void {
    ad.dispose();
    if (this.rewardedSlot === ad) this.rewardedSlot = undefined;
    if (this.interstitialSlot === ad) this.interstitialSlot = undefined;
    this.playing = undefined;
  }

  /**
   * Backend-confirm flavors: once the ad is closed after the SDK reported the
   * reward, the backend confirms the view and only then the page hears of the
   * reward. Without a token there is nothing the backend could confirm.
   */
  private confirmWhenWatched(play: RewardedPlay): void {
    if (!play.earned || !play.dismissed || play.confirming || play.token === '') return;
    play.confirming = true;
    void this.hashFor(play)
      .then((hash) => this.confirmVideoEnd(hash))
      .then((confirmed) => {
        if (confirmed) this.send('rewardedVideoEarned();');
      })
      .catch((error: unknown) => quietly(() => this.deps.reportError(error)));
  }

  private hashFor(play: RewardedPlay): Promise<string> {
    return rewardHash(this.deps.digest, this.deps.rewardSalt, play.token, userIdText());
  }

  private ignoredWhilePlaying(command: string): boolean {
    if (this.playing === undefined) return false;
    this.report(`"${command}" ignored: the ${this.playing} ad is still loading or showing`, 'WARNING');
    return true;
  }

  /** Asks the backend for a one-time video token; after a failed start there is none. */
  private async startVideo(): Promise<void> {
    let path: string;
    try {
      path = config.route('startVideMobile');
    } catch (error) {
      quietly(() => this.deps.reportError(error));
      return;
    }
    const answer = await this.get(path);
    if (answer && resultIsTrue(answer)) this.videoToken = textForm(answer['token']);
  }

  private async confirmVideoEnd(hash: string): Promise<boolean> {
    const answer = await this.get('api/endVideo', { hash });
    return answer !== undefined && resultIsTrue(answer);
  }

  /** A GET whose failure, of any kind, is simply no answer. */
  private async get(path: string, query?: Record<string, string>): Promise<JsonMap | undefined> {
    try {
      const outcome = await this.deps.backend.request(path, HttpMethods.get, query);
      return outcome.ok ? outcome.value : undefined;
    } catch {
      return undefined;
    }
  }

  /** Show failures arrive through the ad's callbacks; an adapter that throws anyway must not end the flow. */
  private async showStep(run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      // Nothing is on screen, so no dismissal will end this play.
      this.playing = undefined;
      quietly(() => this.deps.reportError(error));
    }
  }

  private proof(): RewardProof {
    try {
      return REWARD_PROOF[flavor()] ?? 'backendConfirm';
    } catch {
      return 'backendConfirm';
    }
  }

  private musicOn(): boolean {
    try {
      return this.deps.music.musicOn();
    } catch {
      return false;
    }
  }

  private send(script: string): void {
    quietly(() => this.deps.evaluate(script));
  }

  private report(message: string, level: ReportLevel = 'ERROR'): void {
    quietly(() => this.deps.reportMessage(level, message));
  }

  private reportShowFailure(message: string): void {
    let ready = false;
    try {
      ready = this.deps.firebaseReady();
    } catch {
      // Not ready when it cannot say.
    }
    if (ready) this.report(message);
  }
}

function resultIsTrue(answer: JsonMap): boolean {
  const result = answer['result'];
  return result === true || result === 'true';
}
