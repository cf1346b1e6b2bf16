/*
 * Runs the two Gradle text parsers over the real build.gradle files of installed libraries, so a
 * dependency upgrade that changes a namespace or a placeholder default fails here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { gradleNamespace, gradlePlaceholders } from './manifestMerge';

/**
 * Throws if the library is not installed or has only a build.gradle.kts.
 */
const gradle = (library: string) =>
  readFileSync(join(__dirname, '..', 'node_modules', library, 'android', 'build.gradle'), 'utf8');

// An undefined namespace means the parser finds no declaration in the script; an empty object, no
// placeholder block. Booleans are strings, since values are cut from the text.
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
    const text = gradle(library);
    expect({ namespace: gradleNamespace(text), values: gradlePlaceholders(text) }).toEqual({ namespace, values });
  },
);
