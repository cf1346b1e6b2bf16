import { getLocales } from 'expo-localization';

import type { LocalePort } from './types';

// The browser build of expo-localization reads navigator.languages.
export const locale = {
  preferredLanguages: () =>
    getLocales().flatMap((entry) => (entry.languageCode ? [entry.languageCode.toLowerCase()] : [])),
} satisfies LocalePort;
