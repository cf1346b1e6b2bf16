import { getAnalytics, type Analytics } from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';

import type { AnalyticsPort } from './types';

let instance: Analytics | undefined;

function analyticsInstance(): Analytics {
  instance ??= getAnalytics(getApp());
  return instance;
}

export const analytics = {
  async start() {
    analyticsInstance();
  },
  async logEvent(name, params) {
    try {
      // The instance's own method: the modular logEvent drops its promise, so a native failure would become
      // an unhandled rejection. Reserved names throw at once; such events reach AppsFlyer only.
      await analyticsInstance().logEvent(name, params === undefined ? undefined : { ...params });
    } catch {
      // Not retried, and not worth a report of its own.
    }
  },
  async setConsent(consent) {
    await analyticsInstance().setConsent({
      analytics_storage: consent.analyticsStorage,
      ad_storage: consent.adStorage,
      ad_user_data: consent.adUserData,
      ad_personalization: consent.adPersonalization,
    });
  },
} satisfies AnalyticsPort;
