import type * as SentrySdk from '@sentry/react-native';

import type { ReportedError } from '../crashlytics/types';
import type { SentryPort, SentryStart } from './types';

// The integration that sends the list of the app's packages with every event.
const PACKAGES_INTEGRATION = 'ModulesLoader';

type Scrub = SentryStart['scrub'];

function scrubEvent<E extends SentrySdk.Event>(event: E, scrub: Scrub): E {
  if (event.message !== undefined) event.message = scrub(event.message);
  for (const exception of event.exception?.values ?? []) {
    if (exception.value !== undefined) exception.value = scrub(exception.value);
  }
  if (event.request?.url !== undefined) event.request.url = scrub(event.request.url);
  for (const crumb of event.breadcrumbs ?? []) scrubBreadcrumb(crumb, scrub);
  return event;
}

function scrubBreadcrumb(crumb: SentrySdk.Breadcrumb, scrub: Scrub): SentrySdk.Breadcrumb {
  if (crumb.message !== undefined) crumb.message = scrub(crumb.message);
  // Breadcrumb data holds request URLs and console arguments.
  if (crumb.data !== undefined) crumb.data = JSON.parse(scrub(JSON.stringify(crumb.data))) as typeof crumb.data;
  return crumb;
}

function asError(reported: ReportedError): Error {
  const error = new Error(reported.message);
  if (reported.name !== undefined) error.name = reported.name;
  if (reported.stack !== undefined) error.stack = reported.stack;
  return error;
}

// Loaded by the start only: a run without a DSN evaluates none of the SDK, and a build whose
// configuration names none leaves it out of the bundle (metro.config.js).
let sdk: typeof SentrySdk | undefined;

export const sentry = {
  async init(options) {
    const Sentry = await import('@sentry/react-native');
    // Built apart from the call: the DSN is a setting of the SDK, not something logged.
    const settings: SentrySdk.ReactNativeOptions = {
      dsn: options.dsn,
      environment: options.environment,
      sendDefaultPii: options.sendDefaultPii,
      // The JavaScript SDK logs nothing of its own unless debug is on, which matches "fatal only".
      debug: false,
      enableNativeCrashHandling: options.nativeCrashHandling,
      enableAutoSessionTracking: options.autoSessionTracking,
      integrations: (defaults) =>
        options.reportPackages ? defaults : defaults.filter((integration) => integration.name !== PACKAGES_INTEGRATION),
      beforeSend: (event) => scrubEvent(event, options.scrub),
      beforeBreadcrumb: (crumb) => scrubBreadcrumb(crumb, options.scrub),
    };
    Sentry.init(settings);
    sdk = Sentry;
  },
  async capture(error) {
    sdk?.captureException(asError(error));
  },
} satisfies SentryPort;
