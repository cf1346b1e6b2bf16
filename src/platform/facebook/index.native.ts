import { Settings } from 'react-native-fbsdk-next';

import type { FacebookPort } from './types';

// The SDK reads its app id and client token from the manifest meta-data, so the id is not used here.
// The manifest turns automatic initialisation off, which leaves the full start to this call.
export const facebook = {
  async initialize() {
    Settings.initializeSDK();
  },
  async setAutoLogAppEvents(enabled) {
    Settings.setAutoLogAppEventsEnabled(enabled);
  },
  async setAdvertiserTracking(enabled, collectId) {
    // Advertiser tracking is an iOS setting (the SDK answers false elsewhere); the id collection applies everywhere.
    await Settings.setAdvertiserTrackingEnabled(enabled);
    Settings.setAdvertiserIDCollectionEnabled(collectId);
  },
} satisfies FacebookPort;
