import type { LocalePort } from '../../src/platform/locale/types';

/** A device whose preferred languages are the given codes, most preferred first. */
export function fakeLocale(...languages: string[]): LocalePort {
  return { preferredLanguages: () => languages };
}
