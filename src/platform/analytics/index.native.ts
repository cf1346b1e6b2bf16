import { getAnalytics, logEvent, type Analytics } from '@react-native-firebase/analytics';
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
      // The SDK throws synchronously on reserved names; such events reach AppsFlyer only.
      await Promise.resolve(logEvent(analyticsInstance(), name, params === undefined ? undefined : { ...params }));
    } catch {
      // Not retried, and not worth a report of its own.
    }
  },
} satisfies AnalyticsPort;
