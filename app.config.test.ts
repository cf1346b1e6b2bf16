/*
 * Checks which reward salts let the app configuration be built and which stop it. Each case
 * evaluates the configuration afresh under its own build variables, then looks at the error or at
 * the salt in "extra". The environment is put back afterwards, so cases do not affect each other.
 */
import type { ExpoConfig } from 'expo/config';

type Variables = { EXPO_PUBLIC_SHELL_ENV?: string; SHELL_REWARD_SALT?: string };

/** Evaluates the app configuration as a build does, with these build variables. */
function configure(variables: Variables): ExpoConfig {
  const saved = { ...process.env };
  // Both are removed first, so a salt set on the developer's machine cannot reach the cases that
  // expect none.
  delete process.env.SHELL_REWARD_SALT;
  delete process.env.EXPO_PUBLIC_SHELL_ENV;
  Object.assign(process.env, variables);
  try {
    let made: ExpoConfig | undefined;
    // The configuration reads its variables while the module loads, so each call needs a fresh
    // module registry; a cached module would keep the first case's salt.
    jest.isolateModules(() => {
      const { default: appConfig } = jest.requireActual<{
        default: (context: { config: Partial<ExpoConfig> }) => ExpoConfig;
      }>('./app.config');
      made = appConfig({ config: {} });
    });
    return made!;
  } finally {
    process.env = saved;
  }
}

test.each<[string, Variables, RegExp]>([
  ['a live build without a salt', { EXPO_PUBLIC_SHELL_ENV: 'live' }, /SHELL_REWARD_SALT is not set.*"live"/],
  ['the default build (live) without a salt', {}, /SHELL_REWARD_SALT is not set/],
  ['a live build with an empty salt', { EXPO_PUBLIC_SHELL_ENV: 'live', SHELL_REWARD_SALT: '' }, /not set/],
  ['a salt of 11 characters', { EXPO_PUBLIC_SHELL_ENV: 'live', SHELL_REWARD_SALT: 'Abcdefghij1' }, /malformed/],
  ['a salt with a blank', { EXPO_PUBLIC_SHELL_ENV: 'live', SHELL_REWARD_SALT: 'Abcdefghij 1' }, /malformed/],
  ['a malformed preview salt', { EXPO_PUBLIC_SHELL_ENV: 'preview', SHELL_REWARD_SALT: 'short' }, /malformed/],
])('%s stops the configuration', (_case, variables, message) => {
  expect(() => configure(variables)).toThrow(message);
});

test.each<[string, string, Variables]>([
  ['a live build', 'LiveSalt2024', { EXPO_PUBLIC_SHELL_ENV: 'live', SHELL_REWARD_SALT: 'LiveSalt2024' }],
  ['a preview build without a salt', 'PreviewSalt0', { EXPO_PUBLIC_SHELL_ENV: 'preview' }],
])('%s carries the salt %s', (_case, salt, variables) => {
  expect(configure(variables).extra?.['rewardSalt']).toBe(salt);
});

test('the message of a malformed salt does not repeat it', () => {
  // This value has the right 12 characters, so only "-" and "!" make it malformed.
  expect(() => configure({ EXPO_PUBLIC_SHELL_ENV: 'live', SHELL_REWARD_SALT: 'Secret-Salt!' })).toThrow(
    expect.objectContaining({ message: expect.not.stringContaining('Secret-Salt!') }),
  );
});
