/*
 * Runs startServices with fake steps that write to one shared log, so that order, overlap and
 * failure can be read from its entries. One step can be made to fail by name.
 */
import { EMPTY_CONSENT } from './consentRecord';
import { startServices, type StartServicesSteps } from './startServices';

function steps(log: string[], failing: keyof StartServicesSteps | null = null): StartServicesSteps {
  const step = (name: keyof StartServicesSteps) => async () => {
    log.push(`${name} start`);
    // Gives up control once between start and done; this lets the log show the other set-ups
    // starting before the first one finishes.
    await Promise.resolve();
    if (name === failing) throw new Error(`${name} failed`);
    log.push(`${name} done`);
  };
  return {
    initializeFirebase: step('initializeFirebase'),
    readConsent: async () => {
      log.push('readConsent');
      // The 5 comes back as "consent 5", which shows that the record read is the one handed on.
      return { ...EMPTY_CONSENT, tosReleaseTime: 5 };
    },
    setCurrentConsent: (record) => log.push(`consent ${record.tosReleaseTime}`),
    setUpAttribution: step('setUpAttribution'),
    setUpVideoAds: step('setUpVideoAds'),
    setUpPushNotifications: step('setUpPushNotifications'),
    startAnalytics: step('startAnalytics'),
    installErrorHooks: () => void log.push('installErrorHooks'),
    applyFacebookConsent: step('applyFacebookConsent'),
    applyFirebaseConsent: step('applyFirebaseConsent'),
    loadCatalogue: step('loadCatalogue'),
    report: (error) => log.push(`report ${(error as Error).message}`),
  };
}

test('Firebase and the consent record come first; the set-ups start together; the catalogue is awaited', async () => {
  const log: string[] = [];
  await startServices(steps(log));
  // Only the first 11 entries are compared: the four of the ordered beginning and the seven
  // side-by-side starts.
  expect(log.slice(0, 11)).toEqual([
    'initializeFirebase start',
    'initializeFirebase done',
    'readConsent',
    'consent 5',
    'applyFirebaseConsent start',
    'setUpAttribution start',
    'setUpVideoAds start',
    'setUpPushNotifications start',
    'startAnalytics start',
    'installErrorHooks',
    'applyFacebookConsent start',
  ]);
  expect(log.at(-1)).toBe('loadCatalogue done');
});

test('a failing set-up is reported and does not stop the others', async () => {
  const log: string[] = [];
  await startServices(steps(log, 'setUpVideoAds'));
  // startServices does not wait for the side-by-side set-ups, so a timer turn lets their pending
  // promises settle before the log is read.
  await new Promise((r) => setTimeout(r, 0));
  expect(log).toContain('report setUpVideoAds failed');
  expect(log).toContain('applyFacebookConsent done');
  expect(log).toContain('loadCatalogue done');
});
