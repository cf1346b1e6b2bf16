import type { FacebookPort } from '../platform/facebook/types';
import { marketingAllowed, type ConsentRecord } from './consentRecord';

/**
 * Automatic app events and the advertiser-id collection follow the marketing
 * choice (off until it allows them); advertiser tracking, an iOS setting, is on.
 */
export async function applyFacebookConsent(record: ConsentRecord, facebook: FacebookPort): Promise<void> {
  const allowed = marketingAllowed(record);
  await facebook.setAutoLogAppEvents(allowed);
  await facebook.setAdvertiserTracking(true, allowed);
}
