/*
 * Publishes error reports to the preview console in place of a crash service, with null for an
 * absent name or stack.
 */
import { previewConsole } from '../previewConsole/index.web';
import type { CrashlyticsPort } from './types';

export const crashlytics = {
  async initialize() {},
  async recordError(error, fatal) {
    previewConsole.publish('report', {
      service: 'crashlytics',
      fatal,
      name: error.name ?? null,
      message: error.message,
      stack: error.stack ?? null,
    });
  },
} satisfies CrashlyticsPort;
