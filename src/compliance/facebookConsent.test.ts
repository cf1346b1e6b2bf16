import { fakeFacebook } from '../../test/fakes/ports';
import { EMPTY_CONSENT } from './consentRecord';
import { applyFacebookConsent } from './facebookConsent';

test.each([
  [null, false],
  [false, false],
  [true, true],
])('with "useForMarketingPurposes" %p automatic app events are %p and tracking is on', async (choice, logged) => {
  const log: string[] = [];
  await applyFacebookConsent({ ...EMPTY_CONSENT, useForMarketingPurposes: choice }, fakeFacebook(log));
  expect(log).toEqual([`facebook.setAutoLogAppEvents ${logged}`, 'facebook.setAdvertiserTracking true true']);
});
