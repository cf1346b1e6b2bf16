import type { FacebookPort } from '../platform/facebook/types';
import type { ConsentRecord } from './consentRecord';

/** Automatic app events follow the marketing choice (off until one is made); tracking is on. */
export async function applyFacebookConsent(record: ConsentRecord, facebook: FacebookPort): Promise<void> {
  await facebook.setAutoLogAppEvents(record.useForMarketingPurposes ?? false);
  await facebook.setAdvertiserTracking(true, true);
}
