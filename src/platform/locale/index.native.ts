/*
 * Lists the system's language codes in its order, lower-cased, dropping entries without one.
 */
import { getLocales } from 'expo-localization';

import type { LocalePort } from './types';

export const locale = {
  preferredLanguages: () =>
    getLocales().flatMap((entry) => (entry.languageCode ? [entry.languageCode.toLowerCase()] : [])),
} satisfies LocalePort;
