/*
 * Tests updateRequired, and through it the parsing and ordering of versions. Tables of pairs cover
 * newer, equal and older versions, and further tables list texts that must throw
 * VersionFormatError.
 */
import { updateRequired, VersionFormatError } from './versions';

test.each([
  ['1.2.3', '1.2.3', false],
  ['1.2.4', '1.2.3', true],
  ['1.3', '1.2.3', true],
  ['2', '1.2.3', true],
  ['1.2.3-beta', '1.2.3', false],
  ['1.2.3', '1.2.3-beta', true],
  ['1.0.0', '1.0.0', false],
  ['1.0.0', '0.9.9', true],
  ['1.2.3+build.9', '1.2.3', false],
  ['1.2.3.9', '1.2.3', false],
  ['1.2.10', '1.2.9', true],
])('required %s, installed %s: update %p', (required, installed, expected) => {
  expect(updateRequired(required, installed)).toBe(expected);
});

test.each(['', 'v1.2', '1..2', '1.2-', 'latest'])('%p is not a version', (text) => {
  expect(() => updateRequired(text, '1.0.0')).toThrow(VersionFormatError);
});

// Semantic Versioning's own precedence example, each pair in both directions.
const PRECEDENCE = [
  '1.0.0-alpha',
  '1.0.0-alpha.1',
  '1.0.0-alpha.beta',
  '1.0.0-beta',
  '1.0.0-beta.2',
  '1.0.0-beta.11',
  '1.0.0-rc.1',
  '1.0.0',
];
// slice(1) shifts the index by one, so PRECEDENCE[i] is the entry just before newer.
test.each(PRECEDENCE.slice(1).map((newer, i) => [newer, PRECEDENCE[i]!]))(
  '%s is newer than %s, and not the other way round',
  (newer, older) => {
    expect(updateRequired(newer, older)).toBe(true);
    expect(updateRequired(older, newer)).toBe(false);
  },
);

// The twenty-digit identifiers differ by one, which plain numbers would round away; BigInt keeps
// it. A hyphen does not split identifiers, so alpha-2 and alpha-10 compare as text and "2" beats
// "1".
test.each([
  ['1.0.0-99999999999999999999', '1.0.0-99999999999999999998', true],
  ['1.0.0-alpha-2', '1.0.0-alpha-10', true],
  ['1.0.0-0', '1.0.0-A', false],
  ['01.002.0003', '1.2.3', false],
])('required %s, installed %s: update %p', (required, installed, expected) => {
  expect(updateRequired(required, installed)).toBe(expected);
});

// 9007199254740992 is one above the largest safe integer, and the last text exceeds the
// 256-character limit.
test.each(['1.0.0-01', '1.0.0-a..b', '1.0.0-.a', '9007199254740992.0.0', `1.0.0-${'a'.repeat(260)}`])(
  '%p is not a version',
  (text) => {
    expect(() => updateRequired(text, '1.0.0')).toThrow(VersionFormatError);
  },
);
