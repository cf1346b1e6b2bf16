/*
 * Supplies the centred white text style of consent texts and the document URLs for their links.
 */
import { StyleSheet } from 'react-native';

import { config } from '../kernel/runConfig';
import type { ConsentUrls } from './consentLinks';
import { CONSENT_FONT } from '../ui/fonts';

export { CONSENT_FONT };

export const consentText = StyleSheet.create({
  body: { fontSize: 20, color: '#FFFFFF', fontFamily: CONSENT_FONT, textAlign: 'center' },
});

/** The documents of the running flavor. */
export function consentUrls(): ConsentUrls {
  // Asked of config on each call, so importing this module does not read the URLs yet.
  return { termsOfService: config.termsOfService(), privacyPolicy: config.privacyPolicy(), rules: config.rules() };
}
