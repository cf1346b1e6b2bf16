/*
 * Checks text lookup on two levels: the pure lookup functions against small hand-written
 * dictionaries, and whole `Localization` objects that load language files through an injected
 * reader. Each of those objects is built inside its own test with a fake device language, so no
 * locale carries over from one test to the next. The order within a test matters: `setAppLocale`
 * has to be awaited before anything is translated, because until its load ends the snapshot holds
 * an empty dictionary and `translate` hands back keys.
 */
import { fakeLocale } from '../../../test/fakes/locale';
import { packagedTexts } from '../../../test/fakes/ports';
import { dictionaryDirectory, Localization, lookup, lookupMessage, type Dictionary } from './localization';

const dictionary: Dictionary = {
  greeting: 'Hello',
  range: 'Between %s and %s',
  swapped: 'First %s1, then %s0',
  indexedBeyond: 'Only %s2 here',
  mixed: '%s0 and %s',
  conditional: '%b{one|many} of %s',
  nested: { title: 'Nested title', deeper: { leaf: 'Leaf' } },
  count: 3,
};

describe('lookup', () => {
  // Two rows hinge on how the walk proceeds. For "absent.inner" the missing first part becomes the
  // text "absent", and the next part finds a string and leaves it alone. In "mixed", "%s0" reads
  // index 0 without moving the counter of plain placeholders, so the plain "%s" after it also
  // takes "x".
  test.each([
    ['a plain key', 'greeting', [], 'Hello'],
    ['two plain placeholders take the arguments in turn', 'range', ['6', '20'], 'Between 6 and 20'],
    ['indexed placeholders take the argument at their index', 'swapped', ['a', 'b'], 'First b, then a'],
    ['an index without an argument stays as it is', 'indexedBeyond', ['a', 'b'], 'Only %s2 here'],
    ['an indexed placeholder does not use up a plain one', 'mixed', ['x'], 'x and x'],
    ['a conditional text is left alone apart from its placeholders', 'conditional', ['5'], '%b{one|many} of 5'],
    ['a dotted key walks nested objects', 'nested.title', [], 'Nested title'],
    ['a deeper dotted key', 'nested.deeper.leaf', [], 'Leaf'],
    ['a missing key is shown as the key', 'mt-confirm', [], 'mt-confirm'],
    ['a missing dotted key is shown as its first missing part', 'absent.inner', [], 'absent'],
    ['a missing part under a nested object', 'nested.absent', [], 'absent'],
    ['parts below a text keep the text', 'greeting.more', [], 'Hello'],
    ['a number is shown as text', 'count', [], '3'],
    ['an inherited member is no text', 'constructor', [], 'constructor'],
    ['an inherited member below a nested object is no text', 'nested.toString', [], 'toString'],
  ])('%s', (_case, key, args, expected) => {
    expect(lookup(dictionary, key, args)).toBe(expected);
  });

  // The second "%s" asks for the argument at index 1, which is undefined, so the placeholder
  // itself is put back.
  test('a text with more plain placeholders than arguments keeps the ones left over', () => {
    expect(lookup(dictionary, 'range', ['6'])).toBe('Between 6 and %s');
  });
});

describe("lookupMessage, the error dialog's reading", () => {
  // The general failure text is itself looked up by the key "Unexpected error"; without this entry
  // those rows would get the key back instead of a sentence.
  const messages: Dictionary = {
    ...dictionary,
    'Unexpected error': 'Something went wrong.',
    too_frequent: 'Ask again in %s minutes.',
  };

  // The last column is `unknownKey`. It is true only for a message shaped like a key, without
  // spaces, that leads to no text; an empty message gets the same general text but names no key,
  // so it stays false. "greeting. Come in" must not turn into "Hello", although plain `lookup`
  // would stop at the text of "greeting".
  test.each([
    ['a key', 'greeting', [], 'Hello', false],
    ['a key with its arguments', 'too_frequent', ['60'], 'Ask again in 60 minutes.', false],
    ['a dotted key of nested texts', 'nested.deeper.leaf', [], 'Leaf', false],
    [
      'a server sentence with dots, whole',
      'The server is busy. Please try again',
      [],
      'The server is busy. Please try again',
      false,
    ],
    ['a sentence that starts with a key, whole', 'greeting. Come in', [], 'greeting. Come in', false],
    ['an inherited member: the general failure', 'constructor', [], 'Something went wrong.', true],
    ['an unknown key: the general failure', 'something_new_from_backend', [], 'Something went wrong.', true],
    ['a dotted key that leads nowhere: the general failure', 'nested.absent', [], 'Something went wrong.', true],
    ['an empty text: the general failure', '', [], 'Something went wrong.', false],
    ['blanks only: the general failure', '  ', [], 'Something went wrong.', false],
  ])('%s', (_case, message, args, text, unknownKey) => {
    expect(lookupMessage(messages, message, args)).toEqual({ text, unknownKey });
  });

  // The text has to be compared as well as the flag: "Not Found" contains a space, so a dictionary
  // lacking it would show the English phrase as a server sentence, still with `unknownKey` false.
  test.each([
    ['Not Found', 'Der Spielserver hat nicht gefunden, wonach die App gefragt hat.'],
    ['Internal Server Error', 'Der Spielserver ist gerade nicht erreichbar.'],
    ['Content Too Large', 'Der Spielserver konnte die Anfrage nicht verarbeiten.'],
    ['user_not_found', 'Dieses Konto wurde nicht gefunden.'],
  ])('the reason phrase or backend key "%s" reads in German as "%s ..."', async (message, start) => {
    const localization = new Localization({
      directories: [dictionaryDirectory('fex')],
      read: packagedTexts(),
      device: fakeLocale('de'),
    });
    await localization.setAppLocale('de');
    const { text, unknownKey } = localization.translateMessage(message);
    expect(text.startsWith(start)).toBe(true);
    expect(unknownKey).toBe(false);
  });
});

describe('Localization', () => {
  const directories = [dictionaryDirectory('yob')];

  // The second column is spread into the fake device's preferred languages, in order. "sk-SK" is
  // lowercased and cut at the hyphen to "sk", which is supported, so "en-US" is never considered.
  test.each([
    ['an unsupported device language gets English', ['xx'], 'en', 'Confirm'],
    ['a supported device language is used', ['de'], 'de', 'Bestätigen'],
    ['a regional device tag uses its language', ['sk-SK', 'en-US'], 'sk', 'Potvrdiť'],
    ['the first supported of the preferred languages wins', ['xx', 'cs', 'de'], 'cs', 'Potvrdit'],
  ])('%s', async (_case, device, locale, confirm) => {
    const localization = new Localization({ directories, read: packagedTexts(), device: fakeLocale(...device) });
    await localization.setAppLocale(null);
    expect(localization.snapshot.locale).toBe(locale);
    expect(localization.translate('mt-confirm')).toBe(confirm);
  });

  test("the account's language beats the device's", async () => {
    const localization = new Localization({ directories, read: packagedTexts(), device: fakeLocale('de') });
    await localization.setAppLocale('pl');
    expect(localization.translate('errorPasswordInvalidFormat', ['6', '20'])).toBe(
      'Hasło musi mieć od 6 do 20 znaków.',
    );
  });

  // The failed read is swallowed while loading, so the switch still succeeds with an empty
  // dictionary. There is no fallback to the English texts.
  test('a language without a dictionary file shows every text as its key', async () => {
    const read = packagedTexts();
    const localization = new Localization({
      directories,
      read: (path) => (path.endsWith('/fr.json') ? Promise.reject(new Error('missing')) : read(path)),
      device: fakeLocale('en'),
    });
    await localization.setAppLocale('fr');
    expect(localization.translate('mt-confirm')).toBe('mt-confirm');
  });

  // "base/" must lead to "base/en.json", the exact path given to the reader. The merge goes by
  // top-level key: "b" is replaced by the later directory, while "a" survives.
  test('a trailing slash of a directory is dropped and later directories override earlier ones', async () => {
    const read = packagedTexts({
      'base/en.json': JSON.stringify({ a: 'base a', b: 'base b' }),
      'extra/en.json': JSON.stringify({ b: 'extra b' }),
    });
    const localization = new Localization({ directories: ['base/', 'extra'], read, device: fakeLocale('en') });
    await localization.setAppLocale(null);
    expect([localization.translate('a'), localization.translate('b')]).toEqual(['base a', 'extra b']);
  });

  test('a dictionary file is read only when its language is chosen', async () => {
    const read = packagedTexts();
    const asked: string[] = [];
    const localization = new Localization({
      directories,
      // Notes each path before delegating, so the list shows the reads in the order they were
      // requested.
      read: (path) => {
        asked.push(path);
        return read(path);
      },
      device: fakeLocale('de'),
    });
    expect(asked).toEqual([]);
    await localization.setAppLocale(null);
    expect(asked).toEqual(['lib/yob/assets/lang/de.json']);
    await localization.setAppLocale('sk');
    expect(asked).toEqual(['lib/yob/assets/lang/de.json', 'lib/yob/assets/lang/sk.json']);
    expect(localization.translate('mt-confirm')).toBe('Potvrdiť');
  });

  test('a switch tells the listeners, and of two overlapping switches the later one wins', async () => {
    const localization = new Localization({ directories, read: packagedTexts(), device: fakeLocale('en') });
    const heard: string[] = [];
    // Listeners run after the new snapshot is in place, so translating inside one already gives
    // the new language.
    localization.subscribe(() => heard.push(localization.translate('mt-accept')));
    // Both calls take their request number before either load ends: 1 for Italian, 2 for Spanish.
    // When the Italian load finishes, 1 no longer matches the counter, so it returns without
    // switching or notifying, and the listener hears one change only.
    await Promise.all([localization.setAppLocale('it'), localization.setAppLocale('es')]);
    expect(heard).toEqual(['Aceptar']);
    expect(localization.snapshot.appLocale).toBe('es');
  });
});
