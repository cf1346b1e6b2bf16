/*
 * Runs applyFacebookConsent against a fake that logs its calls, for each state of the marketing
 * choice; no choice counts as a refusal.
 */
import { fakeFacebook } from '../../test/fakes/ports';
import { EMPTY_CONSENT } from './consentRecord';
import { applyFacebookConsent } from './facebookConsent';

test.each([
  [null, false],
  [false, false],
  [true, true],
])(
  'with "useForMarketingPurposes" %p automatic app events and the advertiser-id collection are %p',
  async (choice, allowed) => {
    const log: string[] = [];
    await applyFacebookConsent({ ...EMPTY_CONSENT, useForMarketingPurposes: choice }, fakeFacebook(log));
    // Advertiser tracking stays true in every row; just its second argument follows the choice.
    expect(log).toEqual([`facebook.setAutoLogAppEvents ${allowed}`, `facebook.setAdvertiserTracking true ${allowed}`]);
  },
);
