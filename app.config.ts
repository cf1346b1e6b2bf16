import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// A build selects its flavor and environment here and in index.ts; without the
// variables it is the shipped start, flavor "yob" in "live".
const flavor = process.env.EXPO_PUBLIC_SHELL_FLAVOR || 'yob';
const env = process.env.EXPO_PUBLIC_SHELL_ENV || 'live';

type BuildSettings = { title: string; android_app_id: string };

function readRunConfig(): BuildSettings {
  const file = join(__dirname, 'config', flavor, `app_${env}_config.json`);
  const value = JSON.parse(readFileSync(file, 'utf8')) as Partial<BuildSettings>;
  if (typeof value.title !== 'string' || typeof value.android_app_id !== 'string') {
    throw new TypeError(`${file} needs "title" and "android_app_id" strings`);
  }
  return value as BuildSettings;
}

const run = readRunConfig();

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: run.title,
  slug: 'game-shell',
  version: '1.0.0',
  orientation: 'landscape',
  userInterfaceStyle: 'dark',
  android: {
    // The Android application id of the flavor is its store id in the run configuration.
    package: run.android_app_id,
    versionCode: 1,
  },
  web: { bundler: 'metro', output: 'single' },
  extra: { flavor, env },
  plugins: [
    ['expo-status-bar', { hidden: true }],
    ['expo-navigation-bar', { hidden: true }],
    'expo-screen-orientation',
    'expo-asset',
    'expo-localization',
    'expo-video',
    'expo-audio',
    'react-native-blob-util',
  ],
});
