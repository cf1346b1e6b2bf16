/*
 * Checks that the marketing choice sets all four Consent Mode kinds alike, and that nothing is
 * sent while Firebase is not ready. The fake port records each consent it is given.
 */
import { fakeAnalytics } from '../../test/fakes/firebase';
import { EMPTY_CONSENT } from './consentRecord';
import { applyFirebaseConsent } from './firebaseConsent';

// Null stands for a choice not made yet and must deny just as a refusal does.
test.each([
  [null, 'denied'],
  [false, 'denied'],
  [true, 'granted'],
])('with "useForMarketingPurposes" %p every kind of Consent Mode is %s', async (choice, state) => {
  const analytics = fakeAnalytics();
  await applyFirebaseConsent({ ...EMPTY_CONSENT, useForMarketingPurposes: choice }, analytics.port, () => true);
  const granted = state === 'granted';
  expect(analytics.consents).toEqual([
    { analyticsStorage: granted, adStorage: granted, adUserData: granted, adPersonalization: granted },
  ]);
});

test('before Firebase is up nothing is told; the start of the services applies the record', async () => {
  const analytics = fakeAnalytics();
  await applyFirebaseConsent({ ...EMPTY_CONSENT, useForMarketingPurposes: true }, analytics.port, () => false);
  expect(analytics.consents).toEqual([]);
});
