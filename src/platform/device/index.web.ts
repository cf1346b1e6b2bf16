import Constants from 'expo-constants';

import type { DevicePort } from './types';

// The preview reports the version of the app config it was built from.
export const device = {
  async deviceInfo() {
    return { model: 'Preview browser', osRelease: navigator.userAgent };
  },
  async packageInfo() {
    const config = Constants.expoConfig;
    return {
      version: config?.version ?? '',
      buildNumber: String(config?.android?.versionCode ?? ''),
      packageName: config?.android?.package ?? '',
    };
  },
} satisfies DevicePort;
