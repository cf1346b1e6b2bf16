import type { SupportedLocale } from '../../src/compliance/localization';
import type { AddedTranslationKey, TranslationKey } from '../../src/compliance/translationKeys';

/** One language's text for every translation key of the first dictionaries (the added keys have tables of their own). */
export type Texts = Record<Exclude<TranslationKey, AddedTranslationKey>, string>;

export type Languages = Partial<Record<SupportedLocale, Texts>>;
