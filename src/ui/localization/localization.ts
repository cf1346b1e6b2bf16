/**
 * Translation of screen texts: JSON dictionaries per flavor and language, looked
 * up by dotted keys with "%s" placeholders, and the process-wide current locale.
 */
import type { LocalePort } from '../../platform/locale/types';

/** The app's languages, language code only; the first is the fallback. */
export const SUPPORTED_LOCALES = [
  'en',
  'ac',
  'ap',
  'be',
  'bg',
  'bs',
  'cs',
  'da',
  'de',
  'es',
  'et',
  'fi',
  'fr',
  'hr',
  'hu',
  'it',
  'ka',
  'lt',
  'lv',
  'mk',
  'nl',
  'no',
  'pb',
  'pl',
  'pt',
  'ro',
  'ru',
  'sk',
  'sl',
  'sr',
  'sv',
  'tr',
  'uk',
  'zh',
] as const;

export type SupportedLocale = (typeof SUPPORTED_LOCALES)[number];

export type Dictionary = { readonly [key: string]: unknown };

export function isSupportedLocale(code: string): code is SupportedLocale {
  return (SUPPORTED_LOCALES as readonly string[]).includes(code);
}

function isObject(value: unknown): value is Dictionary {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (isObject(value) || Array.isArray(value)) return JSON.stringify(value);
  return String(value);
}

/**
 * Fills "%s" placeholders in order of appearance: a plain "%s" takes the next
 * argument, "%sN" the argument at index N. One without an argument stays as it is.
 */
export function fillPlaceholders(text: string, args: readonly string[]): string {
  let next = 0;
  return text.replace(/%s(\d)?/g, (match, digit: string | undefined) => {
    if (digit !== undefined) {
      const index = Number(digit);
      return index < args.length ? `${args[index]}` : match;
    }
    const value = args[next];
    next += 1;
    return value ?? match;
  });
}

/** A dictionary's own member; inherited ones ("constructor", "toString") are no texts. */
function member(dictionary: Dictionary, name: string): unknown {
  return Object.hasOwn(dictionary, name) ? dictionary[name] : undefined;
}

// "%b" (conditional text) is left alone: the app never passes conditions.
const filled = (text: string, args: readonly string[]) => (text.includes('%s') ? fillPlaceholders(text, args) : text);

/** The text of a key: dotted parts walk nested objects; a missing part is its own text. */
export function lookup(dictionary: Dictionary, key: string, args: readonly string[] = []): string {
  let value: unknown = dictionary;
  for (const part of key.split('.')) {
    if (isObject(value)) value = member(value, part) ?? part;
    else value = textOf(value);
  }
  return filled(textOf(value), args);
}

/** The dictionary's text for the whole key, as one member or down a dotted path; undefined when it has none. */
function textFor(dictionary: Dictionary, key: string): string | undefined {
  const whole = member(dictionary, key);
  if (typeof whole === 'string') return whole;
  let value: unknown = dictionary;
  for (const part of key.split('.')) {
    if (!isObject(value)) return undefined;
    value = member(value, part);
  }
  return typeof value === 'string' ? value : undefined;
}

/** The general failure text, the message of an empty or unknown error. */
export const GENERAL_ERROR_KEY = 'Unexpected error';

// A key is one word of letters, digits, "_", "-" and "."; a server's sentence has spaces.
const KEY_LIKE = /^[\w.-]+$/;

/** What the error dialog shows for a message, and whether the message was a key the dictionary lacks. */
type MessageArguments = (key: string) => readonly string[];

// The placeholder values of a message that brings none; the app's rules (password lengths, waits) give them.
let argumentsOf: MessageArguments = () => [];

/** Installs where a message key's own placeholder values come from (the composition root does this). */
export function setMessageArguments(next: MessageArguments): void {
  argumentsOf = next;
}

/** A message key's own placeholder values ("errorPasswordInvalidFormat": the password lengths). */
export function messageArguments(key: string): readonly string[] {
  return argumentsOf(key);
}

export type MessageText = { readonly text: string; readonly unknownKey: boolean };

/**
 * The error dialog's reading of a message: a key of the dictionary gives its text (with the
 * arguments); a server's own sentence is shown whole, dots and all; an empty message, or a
 * key the dictionary does not know (a new backend code), gives the general failure text.
 */
export function lookupMessage(dictionary: Dictionary, message: string, args: readonly string[] = []): MessageText {
  const key = message.trim();
  const general = () => lookup(dictionary, GENERAL_ERROR_KEY);
  if (key === '') return { text: general(), unknownKey: false };
  const text = textFor(dictionary, key);
  if (text !== undefined) return { text: filled(text, args), unknownKey: false };
  return KEY_LIKE.test(key) ? { text: general(), unknownKey: true } : { text: message, unknownKey: false };
}

/**
 * The first of the preferred languages (codes or tags such as "pt-BR") that the
 * app supports, else the first supported language.
 */
export function resolveLocale(preferred: readonly string[]): SupportedLocale {
  for (const entry of preferred) {
    const code = entry.toLowerCase().split(/[-_]/)[0] ?? '';
    if (isSupportedLocale(code)) return code;
  }
  return SUPPORTED_LOCALES[0];
}

/** The directory of a flavor's dictionaries, without a trailing "/". */
export function dictionaryDirectory(flavor: string): string {
  return `lib/${flavor}/assets/lang`;
}

export function dictionaryPath(directory: string, locale: string): string {
  return `${directory.replace(/\/$/, '')}/${locale}.json`;
}

export type PackagedTextReader = (path: string) => Promise<string>;

/** Merges the language's file of every directory; a file that cannot be read or decoded adds nothing. */
export async function loadDictionary(
  read: PackagedTextReader,
  directories: readonly string[],
  locale: string,
): Promise<Dictionary> {
  const merged: Record<string, unknown> = {};
  for (const directory of directories) {
    let decoded: unknown;
    try {
      decoded = JSON.parse(await read(dictionaryPath(directory, locale)));
    } catch {
      decoded = {};
    }
    if (isObject(decoded)) Object.assign(merged, decoded);
  }
  return merged;
}

export type LocalizationSources = {
  /** Dictionary directories, later ones overriding earlier ones. */
  directories: readonly string[];
  read: PackagedTextReader;
  device: LocalePort;
};

/** What the screens render with; a new object on every change. */
export type LocalizationSnapshot = {
  /** The language in effect. */
  readonly locale: SupportedLocale;
  /** The locale the app asked for, or null when the device decides. */
  readonly appLocale: string | null;
  readonly dictionary: Dictionary;
};

const EMPTY: LocalizationSnapshot = Object.freeze({ locale: SUPPORTED_LOCALES[0], appLocale: null, dictionary: {} });

/** The current locale and its dictionary; listeners hear of every switch. */
export class Localization {
  private sources: LocalizationSources | null = null;
  private current: LocalizationSnapshot = EMPTY;
  private readonly listeners = new Set<() => void>();
  private requests = 0;

  constructor(sources?: LocalizationSources) {
    if (sources) this.sources = sources;
  }

  /** Sets where dictionaries come from; done once, before the first load. */
  configure(sources: LocalizationSources): void {
    this.sources = sources;
  }

  get snapshot(): LocalizationSnapshot {
    return this.current;
  }

  /**
   * Switches to a language ("sk"), or to the device's language for null, once its
   * dictionary is loaded. A language the app does not support falls back as the
   * device language does. When calls overlap, the last one wins.
   */
  async setAppLocale(appLocale: string | null): Promise<void> {
    const sources = this.sources;
    if (!sources) throw new Error('Localization is not configured');
    const request = ++this.requests;
    const locale = resolveLocale(appLocale === null ? sources.device.preferredLanguages() : [appLocale]);
    const dictionary = await loadDictionary(sources.read, sources.directories, locale);
    if (request !== this.requests) return;
    this.current = Object.freeze({ locale, appLocale, dictionary });
    for (const listener of [...this.listeners]) listener();
  }

  translate(key: string, args?: readonly string[]): string {
    return lookup(this.current.dictionary, key, args);
  }

  translateMessage(message: string, args?: readonly string[]): MessageText {
    return lookupMessage(this.current.dictionary, message, args);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** The app's one localization; the app root configures it and switches its locale. */
export const appLocalization = new Localization();

/** Loads the language's dictionary and switches the app to it (null: the device's language). */
export function setAppLocale(locale: string | null): Promise<void> {
  return appLocalization.setAppLocale(locale);
}

/** Translation for code outside React; screens use `useTranslate`. */
export function translate(key: string, args?: readonly string[]): string {
  return appLocalization.translate(key, args);
}
