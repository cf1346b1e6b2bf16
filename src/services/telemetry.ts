import { ApiClientToken } from '../backend/tokens';
import { analytics } from '../platform/analytics';
import { appsFlyer } from '../platform/appsFlyer';
import { localNotifications } from '../platform/localNotifications';
import { messaging } from '../platform/messaging';
import { configString } from '../kernel/runConfig';
import { locator } from '../kernel/serviceLocator';
import { createLogAnalyticsEvent } from './analytics';
import { Attribution, signedInThrough } from './attribution';
import { firebaseReady, reportHandled } from './errorReporting';
import { PushNotifications } from './pushNotifications';

export { attributionGroupId } from './attributionGroupId';
export {
  firebaseReady,
  initializeFirebase,
  installErrorHooks,
  LogLevel,
  reportFrameworkError,
  reportHandled,
  reportMessage,
  reportWarning,
  sentryCapture,
  startWithSentry,
} from './errorReporting';

const backend = () => locator.get(ApiClientToken);

/** The process-wide `Attribution` over the AppsFlyer adapter. */
export const attribution = new Attribution({
  appsFlyer,
  configString,
  isSignedIn: signedInThrough(locator),
  backend,
  reportError: reportHandled,
});

const push = new PushNotifications({
  messaging,
  notifications: localNotifications,
  firebaseReady,
  backend,
  report: reportHandled,
});

/** Step 3 of `startServices`; advertising identifiers only with the player's marketing choice. */
export function setUpAttribution(advertisingIds: boolean): Promise<void> {
  return attribution.setUp(advertisingIds);
}

/** The player changed the marketing choice in the data settings. */
export function setAttributionAdvertisingIds(allowed: boolean): void {
  attribution.setAdvertisingIdCollection(allowed);
}

/** Step 5 of `startServices`. */
export function setUpPushNotifications(): Promise<void> {
  return push.setUp();
}

/** Step 6 of `startServices`: the analytics instance of the default Firebase app. */
export function startAnalytics(): Promise<void> {
  return analytics.start();
}

/** At every sign-in, with the user's "id_user"; not awaited. */
export function registerPushToken(userId: string): Promise<void> {
  return push.registerToken(userId);
}

/** The AppsFlyer device id for the sign-in requests ("appsFlyerId"). */
export function appsFlyerId(): Promise<string | null> {
  return attribution.appsFlyerId();
}

/** Forwards an event to AppsFlyer and, once Firebase is ready, to Firebase Analytics. */
export const logAnalyticsEvent = createLogAnalyticsEvent({
  attribution,
  firebaseAnalytics: analytics,
  firebaseReady,
  reportError: reportHandled,
});
