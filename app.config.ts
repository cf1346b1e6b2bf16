import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// A build selects its flavor and environment here and in index.ts; without the
// variables it is the shipped start, flavor "yob" in "live".
const flavor = process.env.EXPO_PUBLIC_SHELL_FLAVOR || 'yob';
const env = process.env.EXPO_PUBLIC_SHELL_ENV || 'live';

type BuildSettings = { title: string; android_app_id: string; FBAppId: string };

function readRunConfig(): BuildSettings {
  const file = join(__dirname, 'config', flavor, `app_${env}_config.json`);
  const value = JSON.parse(readFileSync(file, 'utf8')) as Partial<BuildSettings>;
  for (const key of ['title', 'android_app_id', 'FBAppId'] as const) {
    if (typeof value[key] !== 'string') throw new TypeError(`${file} needs a "${key}" string`);
  }
  return value as BuildSettings;
}

const run = readRunConfig();

// The flavor's Firebase project (analytics, messaging, crashlytics, Google Sign-In): a file per flavor.
// PLACEHOLDERS OF OURS: made-up project values, the same as src/kernel/firebaseOptions.ts, until the
// studio's Firebase projects replace the files.
const GOOGLE_SERVICES_FILE = `./config/${flavor}/google-services.json`;

type GoogleServices = { client?: { oauth_client?: { client_id?: string; client_type?: number }[] }[] };

/** The project's web OAuth client (type 3): Google Sign-In asks for an ID token for it. */
function googleWebClientId(): string {
  const file = join(__dirname, GOOGLE_SERVICES_FILE);
  const services = JSON.parse(readFileSync(file, 'utf8')) as GoogleServices;
  const web = services.client?.flatMap((client) => client.oauth_client ?? []).find((c) => c.client_type === 3);
  if (!web?.client_id) throw new TypeError(`${file} needs a web OAuth client (client_type 3)`);
  return web.client_id;
}

// The reward salt is mixed into the hash that proves a rewarded video to the backend and must equal
// the backend's value, so every build but the preview's has to be given it in SHELL_REWARD_SALT: with
// any other salt every reward confirmation would fail. The preview defaults to the backend simulator's
// salt (PREVIEW_REWARD_SALT of dev/settings.ts).
const PREVIEW_REWARD_SALT = 'PreviewSalt0';

function buildRewardSalt(): string {
  const given = process.env.SHELL_REWARD_SALT;
  if (given === undefined || given === '') {
    if (env === 'preview') return PREVIEW_REWARD_SALT;
    throw new Error(
      `SHELL_REWARD_SALT is not set: a build for the environment "${env}" needs the backend's reward salt ` +
        '(12 ASCII letters and digits). Expo tools that only read the configuration (expo install) can run ' +
        'with EXPO_PUBLIC_SHELL_ENV=preview instead.',
    );
  }
  if (!/^[A-Za-z0-9]{12}$/.test(given)) {
    // The value is a secret of the build, so the message does not repeat it.
    throw new Error(
      `SHELL_REWARD_SALT is malformed: the backend's reward salt is exactly 12 ASCII letters and digits ` +
        `(the value given has ${given.length} characters).`,
    );
  }
  return given;
}

const rewardSalt = buildRewardSalt();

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

// PLACEHOLDERS OF OURS: the Facebook client token of each flavor's Facebook app (the app id is the
// run configuration's "FBAppId"). The SDK refuses to start without a token.
const FACEBOOK_CLIENT_TOKENS: Record<string, string> = {
  qvo: 'placeholder-facebook-client-token-qvo',
  zek: 'placeholder-facebook-client-token-zek',
  yob: 'placeholder-facebook-client-token-yob',
  fex: 'placeholder-facebook-client-token-fex',
  fex2: 'placeholder-facebook-client-token-fex2',
  wub: 'placeholder-facebook-client-token-wub',
};

// PLACEHOLDERS OF OURS: the Sentry organisation and project that source maps would go to. Nothing is
// uploaded without SENTRY_AUTH_TOKEN; release builds without one set SENTRY_DISABLE_AUTO_UPLOAD=true.
const SENTRY_ORGANIZATION = 'placeholder-org';
const SENTRY_PROJECT = 'game-shell';

/** The default channel of pushes that name none; the app creates it with its local notifications. */
const NOTIFICATION_CHANNEL = 'android_notification_importance_channel';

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
    googleServicesFile: GOOGLE_SERVICES_FILE,
    // A restored UUID.json would clone the device identity; see plugins/withAndroidShell.js for the transfer rules.
    allowBackup: false,
    permissions: ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE'],
    // The template's storage and overlay permissions: the app only uses its own files directory.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.RECORD_AUDIO',
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  extra: { flavor, env, rewardSalt, googleWebClientId: googleWebClientId() },
  plugins: [
    ['expo-status-bar', { hidden: true }],
    ['expo-navigation-bar', { hidden: true }],
    'expo-screen-orientation',
    'expo-asset',
    'expo-localization',
    'expo-video',
    // Music only while the game is in front, and no recording.
    ['expo-audio', { recordAudioAndroid: false, enableBackgroundPlayback: false }],
    [
      'react-native-google-mobile-ads',
      { androidAppId: ADMOB_APP_IDS[flavor] ?? ADMOB_SAMPLE_APP_ID, iosAppId: ADMOB_SAMPLE_IOS_APP_ID },
    ],
    '@react-native-firebase/app',
    '@react-native-firebase/crashlytics',
    ['@sentry/react-native', { organization: SENTRY_ORGANIZATION, project: SENTRY_PROJECT }],
    'react-native-appsflyer',
    ['expo-notifications', { icon: './plugins/notification-icon.png', defaultChannel: NOTIFICATION_CHANNEL }],
    // Without options the plugin takes the client ids from the Firebase file.
    '@react-native-google-signin/google-signin',
    'expo-apple-authentication',
    [
      'react-native-fbsdk-next',
      {
        appID: run.FBAppId,
        clientToken: FACEBOOK_CLIENT_TOKENS[flavor] ?? '',
        displayName: run.title,
        scheme: `fb${run.FBAppId}`,
        // The app starts the SDK itself, and app events and advertiser ids wait for the player's consent.
        isAutoInitEnabled: false,
        autoLogAppEventsEnabled: false,
        advertiserIDCollectionEnabled: false,
      },
    ],
    ['./plugins/withAndroidShell', { notificationChannel: NOTIFICATION_CHANNEL, flavor }],
    // The apps that take the game page's mailto:, tel:, sms: and market: links.
    './plugins/withOutsideLinkQueries',
  ],
});
