import type { AnalyticsConsent, AnalyticsPort } from '../platform/analytics/types';
import { marketingAllowed, type ConsentRecord } from './consentRecord';

/**
 * Consent Mode v2 as the marketing choice says: every kind granted when the player
 * allowed marketing use of their data, every kind denied otherwise (also before any
 * choice: firebase.json starts the app with the same denials). With ad storage denied
 * Firebase reads no advertising id.
 */
export function analyticsConsentFor(record: ConsentRecord): AnalyticsConsent {
  const allowed = marketingAllowed(record);
  return { analyticsStorage: allowed, adStorage: allowed, adUserData: allowed, adPersonalization: allowed };
}

/**
 * Brings Firebase Analytics in line with the record. Before Firebase is up there is
 * nothing to tell: the start of the services applies the stored record then.
 */
export async function applyFirebaseConsent(
  record: ConsentRecord,
  analytics: Pick<AnalyticsPort, 'setConsent'>,
  firebaseReady: () => boolean,
): Promise<void> {
  if (!firebaseReady()) return;
  await analytics.setConsent(analyticsConsentFor(record));
}
