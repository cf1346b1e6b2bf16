import type { AnalyticsParams, AnalyticsPort } from '../platform/analytics/types';

/** The event values: text keys, values as the page sent them (null for a field it left out). */
export type AnalyticsValues = Readonly<Record<string, unknown>>;

export type AnalyticsDeps = {
  /** AppsFlyer's event log; throws while attribution has not been set up. */
  attribution: { logEvent(name: string, values: AnalyticsParams | undefined): Promise<void> };
  firebaseAnalytics: Pick<AnalyticsPort, 'logEvent'>;
  firebaseReady(): boolean;
  /** A handled condition's non-fatal report (an event lost because attribution is not set up). */
  reportError(error: unknown): void;
};

/** The keys that name the message and the event; they are never values of the event. */
const NOT_VALUES = new Set(['event', 'eventName']);

/** The values without the message's own keys and without the fields the message left out. */
export function eventValues(values: AnalyticsValues): AnalyticsParams {
  return Object.fromEntries(
    Object.entries(values).filter(([key, value]) => !NOT_VALUES.has(key) && value !== null && value !== undefined),
  );
}

/**
 * `logAnalyticsEvent(name, values)`: the same event to AppsFlyer and, once
 * Firebase is up, to Firebase Analytics. Nothing is awaited by the caller;
 * an event without values (the ad view) is sent without any.
 */
export function createLogAnalyticsEvent(deps: AnalyticsDeps): (name: string, values?: AnalyticsValues) => void {
  return (name, values) => {
    const params = values === undefined ? undefined : eventValues(values);
    try {
      deps.attribution.logEvent(name, params).catch(() => undefined);
    } catch (error) {
      // Attribution is not set up: the event is lost for both services.
      deps.reportError(error);
      return;
    }
    if (deps.firebaseReady()) deps.firebaseAnalytics.logEvent(name, params).catch(() => undefined);
  };
}
