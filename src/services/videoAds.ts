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
import type { ConnectivityPort } from '../platform/connectivity/types';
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

/**
 * Loads that keep failing are tried again no sooner than this after the last
 * failure, doubling with each failure up to the longest wait: when the
 * connection returns and at the next play request.
 */
export const RECOVERY_LONGEST_MS = 5 * 60 * 1000;

/**
 * How long after "closed" a reward may still arrive: mediated networks report the
 * reward after the close. The ad is kept until then, so the reward is not dropped.
 */
export const REWARD_GRACE_MS = 3000;

/** The dialog for a video start the backend answered without a token (a failed request shows its own). */
export const VIDEO_START_FAILED_KEY = 'Unexpected error';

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
  /** Shows the app's error dialog; `key` is a dictionary key. */
  showErrorDialog(key: string): unknown;
  /** Failed loads are tried again when the connection returns. */
  connectivity: ConnectivityPort;
  now?: () => number;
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
 * One rewarded ad on its way to the player: the token of its own video start and
 * what the SDK has said about it so far. The page hears "rewardedVideoEnd();"
 * first and the reward after it, each once, in whichever order the SDK reported.
 */
type RewardedPlay = {
  token: string;
  earned: boolean;
  dismissed: boolean;
  confirming: boolean;
  showFailed: boolean;
  disposed: boolean;
  endSent: boolean;
  /** The reward's script, held until "rewardedVideoEnd();" has been sent. */
  reward: string | undefined;
  graceTimer: ReturnType<typeof setTimeout> | undefined;
};

type AdKind = 'rewarded' | 'interstitial';

/** Failed loads of one kind since its last success, for the recovery's backoff. */
type LoadRecord = { failures: number; lastFailureAt: number; inFlight: number };

function newPlay(): RewardedPlay {
  return {
    token: '',
    earned: false,
    dismissed: false,
    confirming: false,
    showFailed: false,
    disposed: false,
    endSent: false,
    reward: undefined,
    graceTimer: undefined,
  };
}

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
  /** The token of a start whose ad was never put on screen: the next ad is proved with it. */
  private spareToken: string | undefined;
  /** Ads that were put on screen; their disposal belongs to the reward decision or the show failure. */
  private readonly shown = new WeakSet<object>();
  /**
   * The kind of ad being loaded for a play request or being shown. Another play
   * request meanwhile is ignored: the SDK refuses a second show, and a refused
   * show destroys the ad the player is watching.
   */
  private playing: AdKind | undefined;
  private readonly loadRecords: Record<AdKind, LoadRecord> = {
    rewarded: { failures: 0, lastFailureAt: 0, inFlight: 0 },
    interstitial: { failures: 0, lastFailureAt: 0, inFlight: 0 },
  };
  private watchingConnection = false;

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
    this.watchConnection();
    this.loadInterstitial();
    this.loadRewarded(false);
  }

  async playRewarded(): Promise<void> {
    if (this.ignoredWhilePlaying('playRewarded')) return;
    const ad = this.rewardedSlot;
    if (!ad) {
      if (this.rewardedOnDemandAllowed || this.recoveryDue('rewarded')) {
        this.rewardedOnDemandAllowed = false;
        this.playing = 'rewarded';
        this.loadRewarded(true);
      } else {
        this.send(FAILED_TO_LOAD_VIDEO_ADS);
      }
      return;
    }
    this.playing = 'rewarded';
    const play = newPlay();
    this.setRewardedCallbacks(ad, play);
    if (this.proof() !== 'none') {
      // Each ad is proved with the token of its own start; without one the flavor cannot prove the reward.
      const token = this.spareToken ?? (await this.startVideo());
      this.spareToken = undefined;
      if (token === undefined) {
        this.playing = undefined;
        this.send(FAILED_TO_LOAD_VIDEO_ADS);
        return;
      }
      this.videoToken = token;
    }
    play.token = this.videoToken;
    quietly(() => this.deps.music.pause());
    // A load that ended during the video start may have changed the slot; show what it holds now.
    const current = this.rewardedSlot;
    if (current) {
      if (current !== ad) this.setRewardedCallbacks(current, play);
      this.shown.add(current);
      if (!(await this.showStep(() => current.show(() => this.rewardEarned(current, play))))) play.showFailed = true;
    } else {
      this.playing = undefined;
      play.showFailed = true;
    }
    if (play.showFailed) {
      if (play.token !== '') this.spareToken = play.token;
    } else {
      quietly(() => this.deps.logAnalyticsEvent('af_ad_view'));
    }
    this.loadRewarded(false);
    this.send(REWARDED_VIDEO_END);
    play.endSent = true;
    if (play.reward !== undefined) this.send(play.reward);
  }

  async playInterstitial(): Promise<void> {
    if (this.ignoredWhilePlaying('playInterstitial')) return;
    const ad = this.interstitialSlot;
    if (!ad) {
      if (this.interstitialOnDemandAllowed || this.recoveryDue('interstitial')) {
        this.interstitialOnDemandAllowed = false;
        this.loadInterstitial();
      }
      return;
    }
    this.playing = 'interstitial';
    let failed = false;
    ad.setFullScreenCallbacks({
      onDismissed: () => {
        if (this.musicOn()) quietly(() => this.deps.music.resume());
        this.playOver(ad);
      },
      onFailedToShow: (error) => {
        failed = true;
        this.reportShowFailure('InterstitialAd failed to show fullscreen content -' + ' ' + adErrorText(error));
        this.playOver(ad);
      },
    });
    quietly(() => this.deps.music.pause());
    this.shown.add(ad);
    failed = !(await this.showStep(() => ad.show())) || failed;
    if (!failed) quietly(() => this.deps.logAnalyticsEvent('af_ad_view'));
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
    const record = this.loadRecords.rewarded;
    record.inFlight += 1;
    void this.deps.ads
      .loadRewarded(this.adUnitFor('Rewarded'), this.adRequest())
      .catch(loadFailure)
      .then(async (outcome) => {
        record.inFlight -= 1;
        // The play request that started this load is over with it: showing is a play of its own.
        if (showWhenLoaded) this.playing = undefined;
        if (outcome.loaded) {
          record.failures = 0;
          this.replaceRewarded(outcome.ad);
          this.rewardedRetryArmed = true;
          this.rewardedOnDemandAllowed = true;
          if (showWhenLoaded) await this.playRewarded();
          return;
        }
        this.loadFailed('rewarded');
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
    const record = this.loadRecords.interstitial;
    record.inFlight += 1;
    void this.deps.ads
      .loadInterstitial(this.adUnitFor('Interstitial'), this.adRequest())
      .catch(loadFailure)
      .then((outcome) => {
        record.inFlight -= 1;
        if (outcome.loaded) {
          record.failures = 0;
          this.replaceInterstitial(outcome.ad);
          this.interstitialRetryArmed = true;
          this.interstitialOnDemandAllowed = true;
          return;
        }
        this.loadFailed('interstitial');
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

  private loadFailed(kind: AdKind): void {
    const record = this.loadRecords[kind];
    record.failures += 1;
    record.lastFailureAt = this.now();
  }

  /** Loads of this kind have failed, and the backoff since the last failure has passed. */
  private recoveryDue(kind: AdKind): boolean {
    const { failures, lastFailureAt } = this.loadRecords[kind];
    if (failures === 0) return false;
    const wait = Math.min(RETRY_DELAY_MS * 2 ** (failures - 1), RECOVERY_LONGEST_MS);
    return this.now() - lastFailureAt >= wait;
  }

  /** The connection is back: a kind left without an ad by failed loads loads again, once its backoff allows. */
  private watchConnection(): void {
    if (this.watchingConnection) return;
    this.watchingConnection = true;
    let offline = false;
    try {
      this.deps.connectivity.onStatusChange((status) => {
        if (status === 'disconnected') {
          offline = true;
          return;
        }
        if (!offline) return;
        offline = false;
        this.recover('rewarded', this.rewardedSlot, () => this.loadRewarded(false));
        this.recover('interstitial', this.interstitialSlot, () => this.loadInterstitial());
      });
    } catch (error) {
      quietly(() => this.deps.reportError(error));
    }
  }

  private recover(kind: AdKind, slot: object | undefined, load: () => void): void {
    const record = this.loadRecords[kind];
    if (slot || record.inFlight > 0 || record.failures === 0) return;
    if (this.recoveryDue(kind)) {
      load();
      return;
    }
    const wait = Math.min(RETRY_DELAY_MS * 2 ** (record.failures - 1), RECOVERY_LONGEST_MS);
    const remaining = record.lastFailureAt + wait - this.now();
    const pending = kind === 'rewarded' ? this.rewardedRetryTimer : this.interstitialRetryTimer;
    if (pending !== undefined) return;
    const timer = setTimeout(() => {
      if (kind === 'rewarded') this.rewardedRetryTimer = undefined;
      else this.interstitialRetryTimer = undefined;
      load();
    }, remaining);
    if (kind === 'rewarded') this.rewardedRetryTimer = timer;
    else this.interstitialRetryTimer = timer;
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
        play.showFailed = true;
        this.reportShowFailure('Rewarded Ad failed to show fullscreen content - ' + ' ' + adErrorText(error));
        this.disposeOf(ad, play);
        this.playOver(ad, 'decided apart');
      },
    };
    ad.setFullScreenCallbacks(callbacks);
  }

  /** The SDK's word that the player watched long enough: the only ground for a reward. */
  private rewardEarned(ad: RewardedAd, play: RewardedPlay): void {
    // Once the ad is disposed its reward decision is made; a reward reported later, or twice, pays nothing.
    if (play.earned || play.disposed) return;
    play.earned = true;
    const proof = this.proof();
    if (proof === 'none' || (proof === 'pageHash' && play.token === '')) {
      this.rewardToPage(play, 'rewardedVideoEarned();');
    } else if (proof === 'pageHash') {
      void this.hashFor(play)
        .then((hash) => this.rewardToPage(play, `rewardedVideoEarned(${jsStringLiteral(hash)});`))
        .catch((error: unknown) => quietly(() => this.deps.reportError(error)));
    } else {
      this.confirmWhenWatched(play);
    }
    if (play.dismissed) this.disposeOf(ad, play);
  }

  private rewardedDismissed(ad: RewardedAd, play: RewardedPlay): void {
    if (play.dismissed) return;
    play.dismissed = true;
    if (this.proof() === 'backendConfirm') {
      this.confirmWhenWatched(play);
    } else if (this.musicOn()) {
      quietly(() => this.deps.music.resume());
    }
    // Closed before the reward was reported: the reward may still follow, so the ad is kept a little longer.
    if (play.earned) this.disposeOf(ad, play);
    else play.graceTimer = setTimeout(() => this.disposeOf(ad, play), REWARD_GRACE_MS);
    this.playOver(ad, 'decided apart');
  }

  /** The reward goes to the page once, after "rewardedVideoEnd();". */
  private rewardToPage(play: RewardedPlay, script: string): void {
    if (play.reward !== undefined) return;
    play.reward = script;
    if (play.endSent) this.send(script);
  }

  private disposeOf(ad: RewardedAd, play: RewardedPlay): void {
    if (play.disposed) return;
    play.disposed = true;
    clearTimeout(play.graceTimer);
    play.graceTimer = undefined;
    quietly(() => ad.dispose());
  }

  /**
   * Ends the play: the ad is off the screen and leaves its slot, so the next
   * request loads one. A rewarded ad is disposed once its reward is decided.
   */
  private playOver(ad: RewardedAd | InterstitialAd, dispose: 'dispose' | 'decided apart' = 'dispose'): void {
    if (dispose === 'dispose') quietly(() => ad.dispose());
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
        if (confirmed) this.rewardToPage(play, 'rewardedVideoEarned();');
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

  /**
   * Asks the backend for a one-time video token: its text form, or undefined when
   * the start failed. A failed request has shown its dialog; an answer without
   * "result" true gets one here.
   */
  private async startVideo(): Promise<string | undefined> {
    let path: string;
    try {
      path = config.route('startVideMobile');
    } catch (error) {
      quietly(() => this.deps.reportError(error));
      return undefined;
    }
    let answer: JsonMap;
    try {
      const outcome = await this.deps.backend.request(path, HttpMethods.get);
      if (!outcome.ok) return undefined;
      answer = outcome.value;
    } catch {
      return undefined;
    }
    if (resultIsTrue(answer)) return textForm(answer['token']);
    quietly(() => this.deps.showErrorDialog(VIDEO_START_FAILED_KEY));
    return undefined;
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

  /**
   * Show failures arrive through the ad's callbacks; an adapter that throws anyway
   * must not end the flow. False when the show threw and nothing is on screen.
   */
  private async showStep(run: () => Promise<void>): Promise<boolean> {
    try {
      await run();
      return true;
    } catch (error) {
      // Nothing is on screen, so no dismissal will end this play.
      this.playing = undefined;
      quietly(() => this.deps.reportError(error));
      return false;
    }
  }

  private now(): number {
    return (this.deps.now ?? Date.now)();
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
