import type { ConsentRecord } from './consentRecord';

/** The services that start once the player may play; each step belongs to its own part of the app. */
export type StartServicesSteps = {
  initializeFirebase(): Promise<void>;
  readConsent(): Promise<ConsentRecord>;
  setCurrentConsent(record: ConsentRecord): void;
  setUpAttribution(): Promise<void>;
  setUpVideoAds(): Promise<void>;
  setUpPushNotifications(): Promise<void>;
  startAnalytics(): Promise<void>;
  installErrorHooks(): void;
  applyFacebookConsent(): Promise<void>;
  /** Consent Mode of Firebase Analytics as the record says. */
  applyFirebaseConsent(): Promise<void>;
  loadCatalogue(): Promise<void>;
  report(error: unknown): void;
};

/**
 * Firebase, then the consent record, then seven set-ups that run side by side
 * (Firebase's consent state first),
 * then the product catalogue. A failing set-up is reported and the others go on.
 */
export async function startServices(steps: StartServicesSteps): Promise<void> {
  await steps.initializeFirebase();
  steps.setCurrentConsent(await steps.readConsent());
  const sideBySide: (() => Promise<void> | void)[] = [
    steps.applyFirebaseConsent,
    steps.setUpAttribution,
    steps.setUpVideoAds,
    steps.setUpPushNotifications,
    steps.startAnalytics,
    steps.installErrorHooks,
    steps.applyFacebookConsent,
  ];
  for (const step of sideBySide) {
    try {
      Promise.resolve(step()).catch(steps.report);
    } catch (error) {
      steps.report(error);
    }
  }
  await steps.loadCatalogue();
}
