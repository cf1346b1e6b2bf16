/*
 * Checks the text-level parsing of Gradle scripts against the real build.gradle files installed in
 * node_modules, so a library update that changes a namespace, a placeholder or a default shows up
 * as a failed comparison. Gradle itself does not run: one helper loads a script as text and the
 * parsers work on that string. The first table leaves firebase.json out, while the later tests
 * pass its settings and so reach the rules that override declared defaults.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { gradleNamespace, gradlePlaceholders } from './manifestMerge';

/**
 * The path starts from this directory, so the tests run from any working directory; a library that
 * is not installed makes the read throw.
 */
const gradle = (library: string) =>
  readFileSync(join(__dirname, '..', 'node_modules', library, 'android', 'build.gradle'), 'utf8');

// An undefined namespace means the script has no quoted namespace for the pattern to find, and an
// empty object is the result for a script without a manifestPlaceholders list.
test.each([
  [
    '@react-native-firebase/messaging',
    'io.invertase.firebase.messaging',
    {
      firebaseJsonDeliveryMetricsExportEnabled: 'false',
      firebaseJsonAutoInitEnabled: 'true',
      // The default that conflicts with the app's channel at the merge.
      firebaseJsonNotificationChannelId: '',
      firebaseJsonNotificationColor: '@color/white',
      firebaseJsonNotificationDelegationEnabled: 'false',
    },
  ],
  [
    'react-native-google-mobile-ads',
    undefined,
    {
      appJSONGoogleMobileAdsAppID: '',
      appJSONGoogleMobileAdsDelayAppMeasurementInit: 'false',
      appJSONGoogleMobileAdsOptimizeInitialization: 'true',
      appJSONGoogleMobileAdsOptimizeAdLoading: 'true',
    },
  ],
  ['react-native-webview', 'com.reactnativecommunity.webview', {}],
])(
  "%s: the namespace and the placeholder values that Gradle gives the library's manifest",
  (library, namespace, values) => {
    // Without a second argument no firebase.json rule is applied, so variables resolve to the
    // values they are declared with.
    const text = gradle(library);
    expect({ namespace: gradleNamespace(text), values: gradlePlaceholders(text) }).toEqual({ namespace, values });
  },
);

// The first row reads the project's own file, so changing a flag there can require new expected
// values here. In the second, rules apply in script order and a later assignment to the same
// variable replaces an earlier one.
test.each<[string, Record<string, unknown>, Record<string, string>]>([
  [
    "the project's firebase.json",
    JSON.parse(readFileSync(join(__dirname, '..', 'firebase.json'), 'utf8'))['react-native'],
    {
      firebaseJsonAutoCollectionEnabled: 'true',
      firebaseJsonCollectionDeactivated: 'false',
      firebaseJsonAdidEnabled: 'true',
      firebaseJsonSsaidEnabled: 'true',
      firebaseJsonAutomaticScreenReportingEnabled: 'true',
      firebaseJsonAnalyticsStorageEnabled: 'false',
      firebaseJsonAdStorageEnabled: 'false',
      firebaseJsonAdUserDataEnabled: 'false',
      firebaseJsonPersonalizationEnabled: 'false',
    },
  ],
  [
    'collection off for the whole SDK, analytics on by its own key, a flag given as a text',
    {
      app_data_collection_default_enabled: false,
      analytics_auto_collection_enabled: true,
      google_analytics_adid_collection_enabled: 'false',
    },
    {
      firebaseJsonAutoCollectionEnabled: 'true',
      firebaseJsonCollectionDeactivated: 'false',
      // A given value other than JSON true is off: the library compares it with true.
      firebaseJsonAdidEnabled: 'false',
      firebaseJsonSsaidEnabled: 'true',
      firebaseJsonAutomaticScreenReportingEnabled: 'true',
      firebaseJsonAnalyticsStorageEnabled: 'true',
      firebaseJsonAdStorageEnabled: 'true',
      firebaseJsonAdUserDataEnabled: 'true',
      firebaseJsonPersonalizationEnabled: 'true',
    },
  ],
])('@react-native-firebase/analytics with %s: the manifest values its Gradle script writes', (_case, json, values) => {
  // The comparison is exact, so a placeholder the library adds fails it too, and a firebase.json
  // read in an unknown form throws before comparing.
  expect(gradlePlaceholders(gradle('@react-native-firebase/analytics'), json)).toEqual(values);
});

// A partial match: placeholders not listed here are ignored. Auto-init shows the override, as its
// default 'true' in the first table becomes 'false' through the JSON flag.
test('messaging takes its texts from firebase.json, and the defaults where it names none', () => {
  expect(
    gradlePlaceholders(gradle('@react-native-firebase/messaging'), {
      messaging_android_notification_color: '@color/accent',
      messaging_auto_init_enabled: false,
    }),
  ).toMatchObject({
    firebaseJsonNotificationColor: '@color/accent',
    firebaseJsonAutoInitEnabled: 'false',
    firebaseJsonNotificationChannelId: '',
  });
});
