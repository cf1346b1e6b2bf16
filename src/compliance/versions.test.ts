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
