import type { LocalePort } from './types';

// The browser's preferred languages, as expo-localization's web build finds them; its getLocales
// also works out number and calendar settings for each, which costs the start tens of milliseconds.
export const locale = {
  preferredLanguages: () => {
    const tags = navigator.languages?.length ? navigator.languages : [navigator.language || 'en-US'];
    return tags.map((tag) => (tag.split('-')[0] ?? '').toLowerCase()).filter((code) => code !== '');
  },
} satisfies LocalePort;
