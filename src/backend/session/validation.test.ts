/*
 * Checks the e-mail pattern, the password limits and the message arguments at their edges; the
 * last two depend on the loaded flavor, so those tests load it first.
 */
import { loadRunConfig } from '../../kernel/runConfig';
import { isValidEmail, isValidPassword, messageArguments } from './validation';

const useFlavor = (game: string) => loadRunConfig(game, 'live', async () => JSON.stringify({ game }));

test.each([
  ['player@example.com', true],
  ['first.last@sub.example.co', true],
  ['"quoted name"@example.com', true],
  ['player@[192.168.0.1]', true],
  ['player@localhost', false],
  ['player@example.c', false],
  ['player@@example.com', false],
  ['pla yer@example.com', false],
  ['.player@example.com', false],
  ['player@example.com ', false],
  ['', false],
  [null, false],
])('e-mail %p is valid: %p', (email, valid) => {
  expect(isValidEmail(email)).toBe(valid);
});

// Covers both sides of each limit: 5 and 6, 20 and 21 for 'yob', 7 and 8 for 'qvo'.
test.each([
  ['yob', 5, false],
  ['yob', 6, true],
  ['yob', 20, true],
  ['yob', 21, false],
  ['qvo', 7, false],
  ['qvo', 8, true],
  ['qvo', 21, false],
])('flavor %s: a password of %i characters is valid: %p', async (game, length, valid) => {
  await useFlavor(game);
  expect(isValidPassword('x'.repeat(length))).toBe(valid);
});

// Each of these emojis is a surrogate pair, so three make 6 units and just reach the 'yob'
// minimum, while two make 4.
test('password length counts UTF-16 units: an emoji counts twice', async () => {
  await useFlavor('yob');
  expect(isValidPassword('😀😀😀')).toBe(true);
  expect(isValidPassword('😀😀')).toBe(false);
});

// Only the password message varies with the flavor; a key without placeholders gives an empty
// list.
test.each([
  ['yob', 'errorPasswordInvalidFormat', ['6', '20']],
  ['qvo', 'errorPasswordInvalidFormat', ['8', '20']],
  ['yob', 'password_reset_request_too_frequent', ['60']],
  ['yob', 'connect_account_reason', ['150']],
  ['yob', '102', ['30']],
  ['yob', 'no-internet', []],
])('flavor %s: arguments of %p', async (game, key, args) => {
  await useFlavor(game);
  expect(messageArguments(key)).toEqual(args);
});
