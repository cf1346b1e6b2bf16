import type * as SentrySdk from '@sentry/react-native';

import type { ReportedError } from '../crashlytics/types';
import type { SentryPort, SentryStart } from './types';

// The integration that sends the list of the app's packages with every event.
const PACKAGES_INTEGRATION = 'ModulesLoader';

/**
 * Every field of the event scrubbed: message, exception values and frames, extra, contexts, tags,
 * user, request (URL, headers, cookies, data) and breadcrumbs. The SDK's own processing data never
 * leaves the device and is passed through as it is.
 */
function scrubEvent<E extends SentrySdk.Event>(event: E, scrub: SentryStart['scrub']): E {
  const { sdkProcessingMetadata, ...fields } = event;
  const scrubbed = scrub(fields) as E;
  if (sdkProcessingMetadata !== undefined) scrubbed.sdkProcessingMetadata = sdkProcessingMetadata;
  return scrubbed;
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
      beforeBreadcrumb: (crumb) => options.scrub(crumb),
    };
    Sentry.init(settings);
    sdk = Sentry;
  },
  async capture(error) {
    sdk?.captureException(asError(error));
  },
} satisfies SentryPort;
