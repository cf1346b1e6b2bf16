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

// The reward salt is mixed into the hash that proves a rewarded video to the backend and must equal
// the backend's value: release builds set SHELL_REWARD_SALT. The default is the preview's salt.
const PREVIEW_REWARD_SALT = 'previewSalt1';
const rewardSalt = process.env.SHELL_REWARD_SALT || PREVIEW_REWARD_SALT;
if (!/^[A-Za-z0-9]{12}$/.test(rewardSalt)) {
  throw new TypeError('SHELL_REWARD_SALT must be 12 ASCII letters and digits');
}

// PLACEHOLDERS OF OURS: every flavor uses Google's published sample AdMob app id until the
// studio's per-flavor app ids replace it. Without an app id the ads SDK stops the app at start.
const ADMOB_SAMPLE_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const ADMOB_SAMPLE_IOS_APP_ID = 'ca-app-pub-3940256099942544~1458002511';
const ADMOB_APP_IDS: Record<string, string> = {
  qvo: ADMOB_SAMPLE_APP_ID,
  zek: ADMOB_SAMPLE_APP_ID,
  yob: ADMOB_SAMPLE_APP_ID,
  fex: ADMOB_SAMPLE_APP_ID,
  fex2: ADMOB_SAMPLE_APP_ID,
  wub: ADMOB_SAMPLE_APP_ID,
};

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
  extra: { flavor, env, rewardSalt },
  plugins: [
    ['expo-status-bar', { hidden: true }],
    ['expo-navigation-bar', { hidden: true }],
    'expo-screen-orientation',
    'expo-asset',
    'expo-localization',
    'expo-video',
    'expo-audio',
    'react-native-blob-util',
    [
      'react-native-google-mobile-ads',
      { androidAppId: ADMOB_APP_IDS[flavor] ?? ADMOB_SAMPLE_APP_ID, iosAppId: ADMOB_SAMPLE_IOS_APP_ID },
    ],
  ],
});
