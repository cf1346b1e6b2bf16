/*
 * Shows the Sentry start and each captured error as a `report` event on the preview console. It
 * loads no SDK and keeps no state, so a capture is shown whether or not init ran.
 */
import type { ReportedError } from '../crashlytics/types';
import { previewConsole } from '../previewConsole/index.web';
import type { SentryPort, SentryStart } from './types';

type Settings = Omit<SentryStart, 'scrub' | 'dsn'>;

// The preview sends nothing to Sentry; the console shows what would be sent.
export const sentry = {
  // The scrub function and the DSN are split off here, so neither is part of the published
  // settings.
  async init({ scrub: _scrub, dsn: _dsn, ...settings }) {
    const shown: Settings = settings;
    previewConsole.publish('report', { service: 'sentry', started: true, ...shown });
  },
  async capture(error: ReportedError) {
    // Null in place of undefined keeps the keys when the detail is written as JSON.
    previewConsole.publish('report', {
      service: 'sentry',
      name: error.name ?? null,
      message: error.message,
      stack: error.stack ?? null,
    });
  },
} satisfies SentryPort;
