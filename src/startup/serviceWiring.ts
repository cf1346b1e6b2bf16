import { JsonFilesToken } from '../backend/jsonFiles';
import {
  currentConsent,
  marketingAllowed,
  readConsentRecord,
  setCurrentConsent,
  type ConsentRecord,
} from '../compliance/consentRecord';
import { applyFacebookConsent } from '../compliance/facebookConsent';
import { applyFirebaseConsent } from '../compliance/firebaseConsent';
import { startServices } from '../compliance/startServices';
import { locator } from '../kernel/serviceLocator';
import { analytics } from '../platform/analytics';
import { firebaseReady } from '../services/errorReporting';
import {
  initializeFirebase,
  installErrorHooks,
  reportHandled,
  setAttributionAdvertisingIds,
  setUpAttribution,
  setUpPushNotifications,
  startAnalytics,
} from '../services/telemetry';
import { appPurchases, appVideoAds } from './gameWiring';
import type { ShellPorts } from './startApp';

// The services that start after the splash; the shell loads this module after its first frame.
export { registerPushToken } from '../services/telemetry';
export { appPurchases, launchGameViewFor } from './gameWiring';

const files = () => locator.get(JsonFilesToken);

/** The consent-dependent services, started by the home screen's decision and after the terms are accepted. */
export function startAppServices(ports: ShellPorts): Promise<void> {
  return startServices({
    initializeFirebase,
    readConsent: () => readConsentRecord(files()).catch(() => currentConsent()),
    setCurrentConsent,
    setUpAttribution: () => setUpAttribution(marketingAllowed(currentConsent())),
    setUpVideoAds: () => appVideoAds().setUp(),
    setUpPushNotifications,
    startAnalytics,
    installErrorHooks,
    applyFacebookConsent: () => applyFacebookConsent(currentConsent(), ports.facebook),
    applyFirebaseConsent: () => applyFirebaseConsent(currentConsent(), analytics, firebaseReady),
    loadCatalogue: () => appPurchases().loadCatalogue(),
    report: (condition) => reportHandled(condition),
  });
}

/** A confirmed data-settings choice applies at once to the advertising identifiers and Firebase's consent. */
export async function applyMarketingChoice(record: ConsentRecord, ports: ShellPorts): Promise<void> {
  setAttributionAdvertisingIds(marketingAllowed(record));
  await Promise.all([
    applyFacebookConsent(record, ports.facebook),
    applyFirebaseConsent(record, analytics, firebaseReady),
  ]);
}
