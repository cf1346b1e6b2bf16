import Constants from 'expo-constants';

/**
 * The build's reward salt (app config `extra.rewardSalt`, set from SHELL_REWARD_SALT),
 * or "" when the build has none, which makes every confirmation fail at the backend.
 */
export function rewardSalt(): string {
  const value: unknown = Constants.expoConfig?.extra?.['rewardSalt'];
  return typeof value === 'string' ? value : '';
}
