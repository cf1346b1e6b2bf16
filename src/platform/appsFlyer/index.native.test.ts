// react-native-appsflyer's own JavaScript over RNAppsFlyer as RNAppsFlyerModule.java declares and answers it.
import {
  androidSource,
  emitDeviceEvent,
  installBridgeModule,
  nativeFake,
  reactMethods,
} from '../../../test/native/nativeFake';
import type * as Adapter from './index.native';
import type { AppsFlyerOptions, ConversionData } from './types';

/**
 * Native calls in order, each as the method name followed by its arguments. Reading the device id
 * is not recorded.
 */
const calls: unknown[][] = [];
/**
 * The device id test sets this to null and nothing restores it, so a later test that needs an id
 * must set it again.
 */
let uid: string | null = 'af-1700000000000-1234567';

installBridgeModule(
  'RNAppsFlyer',
  nativeFake(
    'RNAppsFlyer',
    reactMethods(
      androidSource('react-native-appsflyer', 'android/src/main/java/com/appsflyer/reactnative/RNAppsFlyerModule.java'),
    ),
    {
      async initSdkWithPromise(options: Record<string, unknown>) {
        // Recorded before the key is checked, so a refused start would still show up here.
        calls.push(['initSdkWithPromise', options]);
        if (String(options['devKey'] ?? '').trim() === '') throw new Error("No 'devKey' found or its empty");
        return 'Success';
      },
      disableAdvertisingIdentifier(isDisabled: boolean) {
        calls.push(['disableAdvertisingIdentifier', isDisabled]);
      },
      setAppInviteOneLinkID(id: string, callback: (result: string) => void) {
        calls.push(['setAppInviteOneLinkID', id]);
        // Answers at once; the adapter passes an empty callback, so the text goes nowhere.
        callback('Success');
      },
      getAppsFlyerUID(callback: (error: unknown, id: string | null) => void) {
        // The error is null in both cases, so the adapter's result depends on the id alone.
        callback(null, uid);
      },
      async logEventWithPromise(name: string, values: Record<string, unknown>) {
        // Recorded before the name check: the empty name appears in the list even though the call
        // then fails.
        calls.push(['logEventWithPromise', name, values]);
        if (name.trim() === '') throw new Error("No 'eventName' found or its empty");
        return 'Success';
      },
      addListener() {},
      removeListeners() {},
    },
  ),
);
/**
 * Loaded only now, after the fake module is installed; a static import would run ahead of the
 * install.
 */
const { appsFlyer } = jest.requireActual<typeof Adapter>('./index.native');

const options: AppsFlyerOptions = {
  devKey: 'dev-key-1',
  debugLogging: false,
  collectAdvertisingId: true,
  collectAppleSearchAds: true,
  inviteOneLink: null,
  registerConversionCallback: true,
  registerDeepLinkCallback: true,
};

beforeEach(() => {
  // Emptied in place, since the fake's methods hold on to this same array.
  calls.length = 0;
});

test('configure and start: the advertising id stays on, Apple Search Ads is iOS only, the start carries the options', async () => {
  appsFlyer.configure(options);
  // The first configure has a null invite link and makes one call; this one makes two. Collecting
  // set to true is passed on inverted, as isDisabled false, which gives the first three entries
  // expected below.
  appsFlyer.configure({ ...options, inviteOneLink: 'abc1' });
  // The adapter renames the options on the way: debugLogging becomes isDebug, and the two register
  // flags become the listener flags.
  await appsFlyer.initialize(options);
  expect(calls).toEqual([
    ['disableAdvertisingIdentifier', false],
    ['disableAdvertisingIdentifier', false],
    ['setAppInviteOneLinkID', 'abc1'],
    [
      'initSdkWithPromise',
      { devKey: 'dev-key-1', isDebug: false, onInstallConversionDataListener: true, onDeepLinkListener: true },
    ],
  ]);
});

test.each<[string, unknown, ConversionData]>([
  [
    'conversion data',
    {
      status: 'success',
      type: 'onInstallConversionDataLoaded',
      data: { af_status: 'Non-organic', campaign: 'Spring-G12' },
    },
    { status: 'success', payload: { af_status: 'Non-organic', campaign: 'Spring-G12' } },
  ],
  [
    'a conversion failure, sent under the same event',
    { status: 'failure', type: 'onInstallConversionFailure', data: 'Network error' },
    { status: 'failure', payload: 'Network error' },
  ],
])('%s reaches the listener as status and payload', (_case, sent, expected) => {
  const seen: ConversionData[] = [];
  const stop = appsFlyer.onInstallConversionData((data) => seen.push(data));
  // handleSuccess/handleError send the JSON text of the object.
  emitDeviceEvent('onInstallConversionDataLoaded', JSON.stringify(sent));
  stop();
  // Sent again after the unsubscribe: a listener still attached would put a second entry in the
  // list and fail the comparison.
  emitDeviceEvent('onInstallConversionDataLoaded', JSON.stringify(sent));
  expect(seen).toEqual([expected]);
});

test('the device id, and none when the SDK has none', async () => {
  expect(await appsFlyer.appsFlyerId()).toBe('af-1700000000000-1234567');
  // The fake reads the variable at call time, so the change takes effect without installing it
  // again.
  uid = null;
  expect(await appsFlyer.appsFlyerId()).toBeNull();
});

test('events go out with their values, an empty map without; a refused event does not reject', async () => {
  await appsFlyer.logEvent('af_purchase', { af_revenue: 4.99 });
  await appsFlyer.logEvent('af_ad_view', undefined);
  // The fake throws for the empty name, so resolving here shows that the adapter catches the
  // rejection.
  await expect(appsFlyer.logEvent('', undefined)).resolves.toBeUndefined();
  expect(calls).toEqual([
    ['logEventWithPromise', 'af_purchase', { af_revenue: 4.99 }],
    ['logEventWithPromise', 'af_ad_view', {}],
    ['logEventWithPromise', '', {}],
  ]);
});
