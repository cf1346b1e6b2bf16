/*
 * Records Sentry's start options and captured errors in two separate lists, so their order
 * relative to each other is not kept.
 */
import type { ReportedError } from '../../src/platform/crashlytics/types';
import type { SentryPort, SentryStart } from '../../src/platform/sentry/types';

export function fakeSentry() {
  const starts: SentryStart[] = [];
  const captured: ReportedError[] = [];
  const port: SentryPort = {
    async init(options) {
      starts.push(options);
    },
    async capture(error) {
      captured.push(error);
    },
  };
  return { port, starts, captured };
}
