import { JsonFilesToken } from '../backend/jsonFiles';
import { currentConsent, readConsentRecord, setCurrentConsent } from '../compliance/consentRecord';
import { applyFacebookConsent } from '../compliance/facebookConsent';
import { startServices } from '../compliance/startServices';
import { locator } from '../kernel/serviceLocator';
import {
  initializeFirebase,
  installErrorHooks,
  reportError,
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
    setUpAttribution,
    setUpVideoAds: () => appVideoAds().setUp(),
    setUpPushNotifications,
    startAnalytics,
    installErrorHooks,
    applyFacebookConsent: () => applyFacebookConsent(currentConsent(), ports.facebook),
    loadCatalogue: () => appPurchases().loadCatalogue(),
    report: reportError,
  });
}
