/*
 * Holds the packaged dictionary JSON of each flavor and locale against the key list, the message
 * arguments and the preview docs. The English dictionary of a flavor is its reference: its plain
 * placeholders must fit the message arguments, and the other locales must then carry the same
 * markers. Backend error keys are followed from the simulator's source to the docs table and on to
 * the English texts.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { packagedTexts } from '../../test/fakes/ports';
import { messageArguments } from '../backend/session/validation';
import { FLAVORS, loadRunConfig } from '../kernel/runConfig';
import { dictionaryDirectory, dictionaryPath, SUPPORTED_LOCALES } from '../ui/localization/localization';
import { ALL_TRANSLATION_KEYS } from '../ui/localization/translationKeys';

const root = join(__dirname, '..', '..');

function readDictionary(flavor: string, locale: string): Record<string, unknown> {
  return JSON.parse(readFileSync(join(root, dictionaryPath(dictionaryDirectory(flavor), locale)), 'utf8'));
}

/** The markers a text must keep in every language: placeholders, "{game}", link markers. */
function markers(text: string): string[] {
  // Sorted because a translation may put its markers in another order: "{b}%s1{/b} %s" gives %s,
  // %s1, {/b}, {b} wherever they stand. A repeated marker stays in the list, so its count matters
  // too.
  return (text.match(/%s\d?|%b|\{\/?[a-z0-9]+\}/g) ?? []).sort();
}

const files = FLAVORS.flatMap((flavor) => SUPPORTED_LOCALES.map((locale) => [flavor, locale] as const));

describe.each(FLAVORS)('dictionaries of %s', (flavor) => {
  const english = readDictionary(flavor, 'en');

  // Runs before the tests but after the describe body, so the English dictionary above is read
  // without the loaded config.
  beforeAll(() => loadRunConfig(flavor, 'live', packagedTexts()));

  test.each(ALL_TRANSLATION_KEYS)('"%s" has as many plain placeholders as its message arguments', (key) => {
    const text = english[key];
    expect(typeof text).toBe('string');
    // The lookahead leaves numbered placeholders out: "%s of %s1" counts as one.
    expect((text as string).match(/%s(?!\d)/g)?.length ?? 0).toBe(messageArguments(key).length);
  });

  test.each(['welcome-in-game', 'vop'])('"%s" names the game', (key) => {
    expect(english[key]).toContain('{game}');
  });
});

describe('backend error keys', () => {
  const readme = readFileSync(join(root, 'docs', 'preview.md'), 'utf8');
  const table = readme.slice(readme.indexOf('Backend error keys'));
  // Cuts the text at the first blank line after the header row, so rows of a later table are not
  // taken for error keys.
  const listed = [
    ...table.slice(0, table.indexOf('\n\n', table.indexOf('| Key'))).matchAll(/^\| `([a-z_0-9]+)`/gm),
  ].map((match) => match[1]);
  const simulator = readFileSync(join(root, 'dev', 'backend', 'simulator.ts'), 'utf8');
  const answered = [...new Set([...simulator.matchAll(/BackendError\('([a-z_0-9]+)'/g)].map((match) => match[1]))];

  test('the preview docs list every key the preview backend answers with', () => {
    // Without this, a pattern that matched nothing would let the next check pass, as any list
    // contains an empty one.
    expect(answered.length).toBeGreaterThan(0);
    expect(listed).toEqual(expect.arrayContaining(answered));
  });

  test.each(FLAVORS)('every key the preview docs list has a text of its own in %s (no general failure)', (flavor) => {
    const english = readDictionary(flavor, 'en');
    expect(listed.filter((key) => typeof english[key as string] !== 'string')).toEqual([]);
  });
});

test.each(files)('%s/%s.json has a text for every key, with the English markers', (flavor, locale) => {
  const dictionary = readDictionary(flavor, locale);
  const english = readDictionary(flavor, 'en');
  // Problems are gathered instead of asserted one by one, so a single failure names every bad key
  // of the dictionary.
  const problems = ALL_TRANSLATION_KEYS.flatMap((key) => {
    const text = dictionary[key];
    if (typeof text !== 'string' || text.trim() === '') return [`${key}: no text`];
    const expected = markers(english[key] as string);
    return JSON.stringify(markers(text)) === JSON.stringify(expected) ? [] : [`${key}: markers ${markers(text)}`];
  });
  expect(problems).toEqual([]);
});

// The game's own codes name no known language, so they read English.
const ENGLISH_CODES: readonly string[] = ['en', 'ac', 'ap', 'pb'];

test.each(files.filter(([, locale]) => !ENGLISH_CODES.includes(locale)))(
  '%s/%s.json reads as its own language, not as English',
  (flavor, locale) => {
    const dictionary = readDictionary(flavor, locale);
    const english = readDictionary(flavor, 'en');
    // Short captions such as "E-mail" may be the same word; a sentence never is.
    const copied = ALL_TRANSLATION_KEYS.filter(
      (key) => (english[key] as string).split(' ').length >= 3 && dictionary[key] === english[key],
    );
    expect(copied).toEqual([]);
  },
);
