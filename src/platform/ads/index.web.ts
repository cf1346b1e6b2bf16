import { connectionLost } from '../connectivity/index.web';
import { previewConsole } from '../previewConsole/index.web';
import type { PreviewChoice } from '../previewConsole/controls';
import type { AdError, AdLoad, AdsPort, FullScreenCallbacks, InterstitialAd, RewardedAd } from './types';
import { styled } from '../previewConsole/styled.web';

/** How long a simulated ad runs before it can be closed (and the reward is decided). */
export const AD_COUNTDOWN_SECONDS = 3;
// A load answers later, as the SDK's does, so the shell's asynchronous paths are the ones taken.
const LOAD_DELAY_MS = 300;
const DOMAIN = 'preview';

type AdType = 'Rewarded' | 'Interstitial';

/** How loads end: filled, or failed with the SDK-like error of the choice. */
const LOAD_FAILURES: Readonly<Record<Exclude<PreviewChoice<'ads.load'>, 'fill'>, AdError>> = {
  'no fill': { code: 'no-fill', domain: DOMAIN, message: 'No fill (chosen in the preview console)' },
  'network error': { code: 'network-error', domain: DOMAIN, message: 'Network error (chosen in the preview console)' },
};

// The console's choices stay in force until changed, so start-up preloads and retries follow them too.
const outcomes = { load: 'fill', reward: 'earned', show: 'shows' };

previewConsole.onControl('ads.load', (value) => (outcomes.load = value ?? 'fill'));
previewConsole.onControl('ads.reward', (value) => (outcomes.reward = value ?? 'earned'));
previewConsole.onControl('ads.show', (value) => (outcomes.show = value ?? 'shows'));

/** A loaded simulated ad: shown once as a full-screen overlay over the shell and its web views. */
class PreviewAd {
  private callbacks: FullScreenCallbacks | undefined;
  private state: 'loaded' | 'shown' | 'disposed' = 'loaded';
  private overlay: HTMLElement | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly adType: AdType,
    private readonly adUnitId: string,
  ) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  async show(onEarnedReward?: () => void): Promise<void> {
    const refusal =
      this.state === 'shown'
        ? 'The ad has already been shown'
        : this.state === 'disposed'
          ? 'The ad was disposed of'
          : outcomes.show === 'fails to show'
            ? 'Show failure chosen in the preview console'
            : undefined;
    if (refusal !== undefined) {
      this.publish('showFailed', { message: refusal });
      this.callbacks?.onFailedToShow({ code: 'show-failed', domain: DOMAIN, message: refusal });
      return;
    }
    this.state = 'shown';
    this.publish('show');
    this.putOnScreen(onEarnedReward);
  }

  dispose(): void {
    this.state = 'disposed';
    this.callbacks = undefined;
    clearInterval(this.timer);
    this.overlay?.remove();
    this.overlay = undefined;
  }

  private putOnScreen(onEarnedReward: (() => void) | undefined): void {
    const rewarded = this.adType === 'Rewarded';
    const overlay = styled(
      'div',
      'position:fixed;inset:0;z-index:2147483000;background:#101820;color:#fff;font:18px sans-serif;' +
        'display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px',
    );
    overlay.dataset['testid'] = 'preview-ad';
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-label', `${this.adType} ad`);
    overlay.append(
      styled('div', 'font-size:28px;font-weight:bold', `Preview ${rewarded ? 'rewarded' : 'interstitial'} ad`),
    );
    overlay.append(styled('div', 'opacity:0.7', this.adUnitId));
    const countdown = styled('div', '');
    overlay.append(countdown);
    const close = styled(
      'button',
      'position:absolute;top:16px;right:16px;padding:8px 16px;border-radius:6px;border:1px solid #fff;' +
        'background:transparent;color:#fff;font:16px sans-serif;cursor:pointer',
      'Close',
    );
    close.dataset['testid'] = 'preview-ad-close';
    // As on the phone, a rewarded ad can be closed before its end, which forfeits the reward.
    close.disabled = !rewarded;
    close.addEventListener('click', () => this.dismiss());
    overlay.append(close);

    let left = AD_COUNTDOWN_SECONDS;
    const tick = () => {
      if (left > 0) {
        countdown.textContent = rewarded ? `Reward in ${left} s` : `Ad ends in ${left} s`;
        left -= 1;
        return;
      }
      clearInterval(this.timer);
      this.timer = undefined;
      close.disabled = false;
      if (!rewarded) {
        countdown.textContent = 'Ad over';
        return;
      }
      // Decided at the end, so the console choice may still change while the ad runs.
      const earned = outcomes.reward === 'earned';
      countdown.textContent = earned ? 'Reward earned' : 'No reward';
      this.publish(earned ? 'reward' : 'noReward');
      if (earned) onEarnedReward?.();
    };
    tick();
    this.timer = setInterval(tick, 1000);
    this.overlay = overlay;
    // A window above the app, as the SDK's own is on the phone: the app's dialogs do not cover it.
    overlay.dataset['aboveApp'] = '';
    document.body.append(overlay);
  }

  private dismiss(): void {
    const early = this.timer !== undefined;
    clearInterval(this.timer);
    this.timer = undefined;
    this.overlay?.remove();
    this.overlay = undefined;
    this.publish(early ? 'closedEarly' : 'dismiss');
    this.callbacks?.onDismissed();
  }

  private publish(event: string, extra: Record<string, unknown> = {}): void {
    previewConsole.publish('ad', { event, adType: this.adType, adUnitId: this.adUnitId, ...extra });
  }
}

async function load(adType: AdType, adUnitId: string): Promise<AdLoad<PreviewAd>> {
  await new Promise((resolve) => setTimeout(resolve, LOAD_DELAY_MS));
  // As the SDK does, an empty ad unit id is an invalid request whatever the console says.
  // Without a connection the SDK's request fails as a network error, as on the phone.
  const error: AdError | undefined =
    adUnitId === ''
      ? { code: 'invalid-request', domain: DOMAIN, message: 'Invalid ad unit id' }
      : connectionLost()
        ? { code: 'network-error', domain: DOMAIN, message: 'Network error (no connection)' }
        : LOAD_FAILURES[outcomes.load as keyof typeof LOAD_FAILURES];
  if (error) {
    previewConsole.publish('ad', { event: 'loadFailed', adType, adUnitId, message: error.message });
    return { loaded: false, error };
  }
  previewConsole.publish('ad', { event: 'loaded', adType, adUnitId });
  return { loaded: true, ad: new PreviewAd(adType, adUnitId) };
}

export const ads = {
  async initialize() {
    previewConsole.publish('ad', { event: 'initialize' });
  },
  async loadRewarded(adUnitId, request) {
    previewConsole.publish('ad', { event: 'load', adType: 'Rewarded', adUnitId, request });
    const outcome = await load('Rewarded', adUnitId);
    if (!outcome.loaded) return outcome;
    const ad = outcome.ad;
    const rewarded: RewardedAd = {
      setFullScreenCallbacks: (callbacks) => ad.setFullScreenCallbacks(callbacks),
      show: (onEarnedReward) => ad.show(onEarnedReward),
      dispose: () => ad.dispose(),
    };
    return { loaded: true, ad: rewarded };
  },
  async loadInterstitial(adUnitId, request) {
    previewConsole.publish('ad', { event: 'load', adType: 'Interstitial', adUnitId, request });
    const outcome = await load('Interstitial', adUnitId);
    if (!outcome.loaded) return outcome;
    const ad = outcome.ad;
    const interstitial: InterstitialAd = {
      setFullScreenCallbacks: (callbacks) => ad.setFullScreenCallbacks(callbacks),
      show: () => ad.show(),
      dispose: () => ad.dispose(),
    };
    return { loaded: true, ad: interstitial };
  },
} satisfies AdsPort;
