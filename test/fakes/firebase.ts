/*
 * Each factory returns a port for the code under test together with the arrays or state object
 * that port writes to, so a test acts through one and reads the other. These are created inside
 * the factory call, so two fakes share nothing, and entries stay in call order.
 */
import type { AnalyticsConsent, AnalyticsParams, AnalyticsPort } from '../../src/platform/analytics/types';
import type { CrashlyticsPort, ReportedError } from '../../src/platform/crashlytics/types';
import type { FirebaseAppOptions, FirebasePort } from '../../src/platform/firebase/types';

export function fakeFirebase() {
  // A call without options still adds an entry, undefined, so the length counts calls.
  const initialized: (FirebaseAppOptions | undefined)[] = [];
  const port: FirebasePort = {
    async initialize(options) {
      initialized.push(options);
    },
  };
  return { port, initialized };
}

/** Firebase Analytics recording every event and every consent state it is given. */
export function fakeAnalytics() {
  const events: { name: string; params: AnalyticsParams | undefined }[] = [];
  const consents: AnalyticsConsent[] = [];
  const port: AnalyticsPort = {
    async start() {},
    async logEvent(name, params) {
      events.push({ name, params });
    },
    async setConsent(consent) {
      consents.push(consent);
    },
  };
  return { port, events, consents };
}

/** Crashlytics recording every error; `failing` makes each record fail as an SDK error would. */
export function fakeCrashlytics() {
  const records: { error: ReportedError; fatal: boolean }[] = [];
  const state = { initialized: false, failing: false };
  const port: CrashlyticsPort = {
    async initialize() {
      state.initialized = true;
    },
    async recordError(error, fatal) {
      // Thrown before the push, so a failed record leaves no entry; the async method turns it into
      // a rejected promise.
      if (state.failing) throw new Error('Crashlytics is not available');
      records.push({ error, fatal });
    },
  };
  return { port, records, state };
}
