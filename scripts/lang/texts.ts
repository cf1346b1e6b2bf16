import type { SupportedLocale } from '../../src/compliance/localization';
import type { TranslationKey } from '../../src/compliance/translationKeys';

/** One language's text for every translation key. */
export type Texts = Record<TranslationKey, string>;

export type Languages = Partial<Record<SupportedLocale, Texts>>;
