import { previewConsole } from '../previewConsole/index.web';
import type { FacebookPort } from './types';

// The preview has no Facebook SDK; the console shows the settings the phone's SDK would get.
export const facebook = {
  async initialize() {},
  async setAutoLogAppEvents(enabled) {
    previewConsole.publish('analytics', { service: 'facebook', autoLogAppEvents: enabled });
  },
  async setAdvertiserTracking(enabled, collectId) {
    previewConsole.publish('analytics', {
      service: 'facebook',
      advertiserTracking: enabled,
      advertiserIdCollection: collectId,
    });
  },
} satisfies FacebookPort;
