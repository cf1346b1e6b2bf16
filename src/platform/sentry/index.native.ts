import * as Sentry from '@sentry/react-native';

import type { ReportedError } from '../crashlytics/types';
import type { SentryPort, SentryStart } from './types';

// The integration that sends the list of the app's packages with every event.
const PACKAGES_INTEGRATION = 'ModulesLoader';

type Scrub = SentryStart['scrub'];

function scrubEvent<E extends Sentry.Event>(event: E, scrub: Scrub): E {
  if (event.message !== undefined) event.message = scrub(event.message);
  for (const exception of event.exception?.values ?? []) {
    if (exception.value !== undefined) exception.value = scrub(exception.value);
  }
  if (event.request?.url !== undefined) event.request.url = scrub(event.request.url);
  for (const crumb of event.breadcrumbs ?? []) scrubBreadcrumb(crumb, scrub);
  return event;
}

function scrubBreadcrumb(crumb: Sentry.Breadcrumb, scrub: Scrub): Sentry.Breadcrumb {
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

export const sentry = {
  init(options) {
    // Built apart from the call: the DSN is a setting of the SDK, not something logged.
    const settings: Sentry.ReactNativeOptions = {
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
  },
  async capture(error) {
    Sentry.captureException(asError(error));
  },
} satisfies SentryPort;
