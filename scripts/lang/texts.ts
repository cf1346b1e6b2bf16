import type { SupportedLocale } from '../../src/ui/localization/localization';
import type { AddedTranslationKey, ReasonKind, TranslationKey } from '../../src/ui/localization/translationKeys';

/** One language's text for every translation key of the first dictionaries (the added keys have tables of their own). */
export type Texts = Record<Exclude<TranslationKey, AddedTranslationKey>, string>;

/** One language's texts of the keys added after the first dictionaries. */
export type AddedTexts = Record<AddedTranslationKey, string>;

/** One language's text for each kind of failed request. */
export type ReasonTexts = Record<ReasonKind, string>;

export type Languages = Partial<Record<SupportedLocale, Texts>>;
