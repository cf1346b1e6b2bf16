// @react-native-firebase/analytics' own JavaScript over NativeRNFBTurboAnalytics as its Android source declares it.
import { firebaseSpec, installFirebaseApp } from '../../../test/native/firebase';
import { installBridgeModule, nativeFake } from '../../../test/native/nativeFake';
import type * as Adapter from './index.native';

// The web SDK behind the library's browser fallback, which it loads on every platform; Android never calls it.
jest.mock('firebase/app', () => ({}));

/**
 * Each entry is one [name, params] pair that got as far as the native fake, so an event dropped
 * earlier in JavaScript leaves no trace here.
 */
const logged: unknown[][] = [];
const consents: unknown[] = [];
let refuse = false;

// The fakes must be in place before the adapter is loaded. Its import above is type-only, so the
// library first runs at the requireActual call below.
installFirebaseApp();
installBridgeModule(
  'NativeRNFBTurboAnalytics',
  nativeFake(
    'NativeRNFBTurboAnalytics',
    firebaseSpec(
      'analytics',
      'android/src/reactnative/java/io/invertase/firebase/analytics',
      'NativeRNFBTurboAnalytics',
    ),
    {
      async logEvent(name: string, params: unknown) {
        // Throws before the push, so a refused event is rejected to the library and never
        // recorded.
        if (refuse) throw Object.assign(new Error('[analytics/unknown] Task failed'), { code: 'unknown' });
        logged.push([name, params]);
        return null;
      },
      // UniversalFirebaseAnalyticsModule.setConsent reads each key as a boolean: granted when true.
      async setConsent(settings: unknown) {
        consents.push(settings);
        return null;
      },
    },
  ),
);
const { analytics } = jest.requireActual<typeof Adapter>('./index.native');

beforeEach(() => {
  // Emptied in place because the fake's methods hold on to these same arrays.
  logged.length = 0;
  consents.length = 0;
  refuse = false;
});

// The last column is the full list of native calls expected: [] means the name was stopped in
// JavaScript, while undefined params still arrive as {}.
test.each<[string, string, Record<string, string | number> | undefined, unknown[][]]>([
  [
    'an event with values',
    'af_purchase',
    { af_revenue: 4.99, af_currency: 'EUR' },
    [['af_purchase', { af_revenue: 4.99, af_currency: 'EUR' }]],
  ],
  ['an event without values, which the library sends with an empty map', 'af_ad_view', undefined, [['af_ad_view', {}]]],
  ['a reserved name, refused by the library before the native call', 'app_background', {}, []],
  ['a name the library cannot take', 'first-tap', {}, []],
])('%s', async (_case, name, params, sent) => {
  await analytics.start();
  // Refused names resolve too, since the adapter's catch swallows the library's throw.
  await expect(analytics.logEvent(name, params)).resolves.toBeUndefined();
  expect(logged).toEqual(sent);
});

test('a native failure of the log is not passed on', async () => {
  // Stays on for this test only; beforeEach switches it off again.
  refuse = true;
  await expect(analytics.logEvent('af_purchase', { af_revenue: 1 })).resolves.toBeUndefined();
});

test.each([
  [
    'everything granted',
    { analyticsStorage: true, adStorage: true, adUserData: true, adPersonalization: true },
    { analytics_storage: true, ad_storage: true, ad_user_data: true, ad_personalization: true },
  ],
  [
    'everything denied',
    { analyticsStorage: false, adStorage: false, adUserData: false, adPersonalization: false },
    { analytics_storage: false, ad_storage: false, ad_user_data: false, ad_personalization: false },
  ],
])('Consent Mode v2 with %s reaches the native module under its four keys', async (_case, consent, native) => {
  // Unlike logEvent, setConsent has no catch, so a native rejection would fail this test.
  await analytics.setConsent(consent);
  expect(consents).toEqual([native]);
});
