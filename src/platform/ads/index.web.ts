import type { AdLoad, AdsPort } from './types';

// The preview has no ad SDK yet: every load fails, so the page sees the shell's no-ad answers.
function noAd(): AdLoad<never> {
  return { loaded: false, error: { code: 'unavailable', domain: 'preview', message: 'no ads in the preview yet' } };
}

export const ads = {
  async initialize() {},
  async loadRewarded() {
    return noAd();
  },
  async loadInterstitial() {
    return noAd();
  },
} satisfies AdsPort;
