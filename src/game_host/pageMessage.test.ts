/*
 * Pins down how page texts become typed messages and how a message becomes its map form. Decoding
 * is all or nothing: one field of a wrong type drops the whole message, while nulls and unknown
 * keys are merely left out. The map form goes the other way and writes absent fields as null.
 */
import { decodePageMessage, PAGE_MESSAGE_KEYS, pageMessageMap } from './pageMessage';

describe('decodePageMessage', () => {
  // field, a value of its type, a value of a wrong type
  test.each([
    ['event', 'playRewarded', 5],
    ['place', 'shop', true],
    ['eventName', 'level_up', ['level_up']],
    ['level', 12, 12.5],
    ['level', 12, '12'],
    ['gold', 0, '0'],
    ['eurosSpent', 20, 1.5],
    ['hasClub', false, 0],
    ['hasClub', true, 'true'],
    ['clubName', 'FC Test', { name: 'FC Test' }],
    ['productId', 'gold_pack_1', 1],
    ['enabled', true, 1],
    ['language', 'de', 49],
    ['af_level', 3, 3.25],
    ['af_revenue', 4.99, '4.99'],
    ['af_revenue', 5, true],
    ['af_currency', 'EUR', 978],
    ['af_quantity', 2, 2.5],
    ['af_adrev_ad_type', 'rewarded', false],
    ['url', 'https://mini.example.com/', 42],
    ['data', { score: 3 }, [3]],
    ['data', {}, 'score'],
  ])('%s: %j is read, %j drops the message', (field, right, wrong) => {
    // In the "event" row the computed key replaces 'x', so the expected object holds that one
    // field.
    expect(decodePageMessage(JSON.stringify({ event: 'x', [field]: right }))).toEqual({
      ...(field === 'event' ? {} : { event: 'x' }),
      [field]: right,
    });
    // The event itself is valid here, so undefined shows that a single bad field is enough.
    expect(decodePageMessage(JSON.stringify({ event: 'x', [field]: wrong }))).toBeUndefined();
  });

  test('a whole-number revenue is a valid real number, as a JavaScript page writes 5.0', () => {
    expect(decodePageMessage('{"event":"analyticsEvent","af_revenue":5.0}')?.af_revenue).toBe(5);
  });

  // 9007199254740993 is 2^53 + 1 and parses to 2^53, which is still a whole number; only a
  // safe-range check rejects it.
  test('an integer beyond the safe range drops the message', () => {
    expect(decodePageMessage('{"level": 9007199254740993}')).toBeUndefined();
  });

  test.each([
    ['empty text', ''],
    ['text that is not JSON', 'playRewarded'],
    ['a truncated object', '{"event":"playRewarded"'],
    ['an array', '[{"event":"playRewarded"}]'],
    ['a JSON text', '"playRewarded"'],
    ['null', 'null'],
    ['a number', '1'],
  ])('%s is not a message', (_case, text) => {
    expect(decodePageMessage(text)).toBeUndefined();
  });

  // With "enabled" absent, the bridge's `setMusic` falls back to false.
  test('null values are absent fields and unknown keys are left out', () => {
    expect(decodePageMessage('{"event":"setMusic","enabled":null,"volume":3}')).toEqual({ event: 'setMusic' });
  });
});

describe('pageMessageMap', () => {
  test('has the 18 keys in order, absent fields as null', () => {
    const map = pageMessageMap({ event: 'analyticsEvent', level: 4, af_revenue: 1.5, data: { a: 1 } });
    // Comparing the key arrays checks the order too, which comparing the objects would not.
    expect(Object.keys(map)).toEqual([
      'event',
      'place',
      'eventName',
      'level',
      'gold',
      'eurosSpent',
      'hasClub',
      'clubName',
      'productId',
      'enabled',
      'language',
      'af_level',
      'af_revenue',
      'af_currency',
      'af_quantity',
      'af_adrev_ad_type',
      'url',
      'data',
    ]);
    expect(PAGE_MESSAGE_KEYS).toEqual(Object.keys(map));
    expect(map).toMatchObject({ event: 'analyticsEvent', place: null, level: 4, af_revenue: 1.5, data: { a: 1 } });
  });
});

test('a clean message is the parsed object itself; nulls and unknown keys make a copy without them', () => {
  const clean = decodePageMessage('{"event":"buyProduct","productId":"p"}');
  expect(clean).toEqual({ event: 'buyProduct', productId: 'p' });
  // `JSON.parse` makes "__proto__" an ordinary own key, and "toString" exists on every plain
  // object, so a careless lookup in the field table could take either for a known field.
  expect(decodePageMessage('{"event":"x","__proto__":{"level":"bad"},"toString":1}')).toEqual({ event: 'x' });
  // Copying "__proto__" by assignment would replace the result's prototype, which `toEqual` does
  // not notice.
  expect(Object.getPrototypeOf(decodePageMessage('{"__proto__":{"a":1}}'))).toBe(Object.prototype);
});
