import appsFlyerSdk from 'react-native-appsflyer';

import type { AppsFlyerPort } from './types';

export const appsFlyer = {
  configure(options) {
    appsFlyerSdk.disableAdvertisingIdentifier(!options.collectAdvertisingId);
    // Apple Search Ads exist on iOS only: the Android module has no disableCollectASA, and calling it throws.
    // Without a callback the library logs the module's "Success" to the console.
    if (options.inviteOneLink !== null) appsFlyerSdk.setAppInviteOneLinkID(options.inviteOneLink, () => {});
  },
  setAdvertisingIdCollection(enabled) {
    appsFlyerSdk.disableAdvertisingIdentifier(!enabled);
  },
  onInstallConversionData(listener) {
    // The SDK hands over {status, type, data}; an unreadable answer arrives as an exception object.
    return appsFlyerSdk.onInstallConversionData((data: unknown) => {
      const answer = (typeof data === 'object' && data !== null ? data : {}) as { status?: unknown; data?: unknown };
      listener({ status: answer.status, payload: answer.data });
    });
  },
  onDeepLink(listener) {
    return appsFlyerSdk.onDeepLink(listener);
  },
  async initialize(options) {
    await appsFlyerSdk.initSdk({
      devKey: options.devKey,
      isDebug: options.debugLogging,
      onInstallConversionDataListener: options.registerConversionCallback,
      onDeepLinkListener: options.registerDeepLinkCallback,
    });
  },
  appsFlyerId() {
    return new Promise((resolve) => {
      appsFlyerSdk.getAppsFlyerUID((error, uid) => resolve(error || !uid ? null : uid));
    });
  },
  async logEvent(name, values) {
    try {
      // Without values the SDK sends an empty map all the same.
      await appsFlyerSdk.logEvent(name, values ?? {});
    } catch {
      // Not retried.
    }
  },
} satisfies AppsFlyerPort;
