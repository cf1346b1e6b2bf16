/*
 * Plays the AppsFlyer port for tests, keeping what the app sends in arrays and a settings object
 * the test can read. Conversion data goes the other way, from the test to the listeners registered
 * through the port.
 */
import type { AppsFlyerOptions, AppsFlyerPort, ConversionData } from '../../src/platform/appsFlyer/types';

/**
 * The AppsFlyer SDK: records starts, events and whether it collects advertising
 * identifiers (it does until told otherwise, as the SDK); `deliver` plays an
 * install-conversion callback.
 */
export function fakeAppsFlyer(id: string | null = 'af-device-1') {
  const initialized: AppsFlyerOptions[] = [];
  const events: { name: string; values: Readonly<Record<string, unknown>> | undefined }[] = [];
  // Being a set, it calls a function registered twice only once, and either unsubscribe removes
  // it.
  const listeners = new Set<(data: ConversionData) => void>();
  const settings = { collectsAdvertisingIds: true };
  const port: AppsFlyerPort = {
    configure(options) {
      // Shares its flag with the setter below, so whichever is called last decides.
      settings.collectsAdvertisingIds = options.collectAdvertisingId;
    },
    setAdvertisingIdCollection(enabled) {
      settings.collectsAdvertisingIds = enabled;
    },
    onInstallConversionData(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    onDeepLink() {
      // Deep links are never delivered, so there is nothing to unsubscribe.
      return () => {};
    },
    async initialize(options) {
      initialized.push(options);
    },
    async appsFlyerId() {
      return id;
    },
    async logEvent(name, values) {
      events.push({ name, values });
    },
  };
  return {
    port,
    initialized,
    events,
    settings,
    deliver(data: ConversionData) {
      listeners.forEach((listener) => listener(data));
    },
  };
}
