/*
 * Browser side of the analytics port: start, events and consent are only published to the preview
 * console, under the channel 'analytics'.
 */
import { previewConsole } from '../previewConsole/index.web';
import type { AnalyticsPort } from './types';

export const analytics = {
  async start() {
    previewConsole.publish('analytics', { service: 'firebase', started: true });
  },
  async logEvent(name, params) {
    // Missing params show as an explicit null.
    previewConsole.publish('analytics', { service: 'firebase', name, values: params ?? null });
  },
  async setConsent(consent) {
    previewConsole.publish('analytics', { service: 'firebase', consent });
  },
} satisfies AnalyticsPort;
