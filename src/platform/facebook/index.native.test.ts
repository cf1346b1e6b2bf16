// react-native-fbsdk-next's own JavaScript over FBSettings as FBSettingsModule.java declares it:
// initializeSDK is FacebookSdk.fullyInitialize(), the two switches set the SDK's flags; advertiser
// tracking is an iOS setting that the JavaScript answers with false on Android without a native call.
import { androidSource, installBridgeModule, nativeFake, reactMethods } from '../../../test/native/nativeFake';
import type * as Adapter from './index.native';

const sdk: string[] = [];
installBridgeModule(
  'FBSettings',
  nativeFake(
    'FBSettings',
    reactMethods(
      androidSource(
        'react-native-fbsdk-next',
        'android/src/main/java/com/facebook/reactnative/androidsdk/FBSettingsModule.java',
      ),
    ),
    {
      initializeSDK: () => void sdk.push('fullyInitialize'),
      setAutoLogAppEventsEnabled: (enabled: boolean) => void sdk.push(`setAutoLogAppEventsEnabled(${enabled})`),
      setAdvertiserIDCollectionEnabled: (enabled: boolean) =>
        void sdk.push(`setAdvertiserIDCollectionEnabled(${enabled})`),
    },
  ),
);
const { facebook } = jest.requireActual<typeof Adapter>('./index.native');

test('the SDK is started, then the consent switches reach it', async () => {
  await facebook.initialize();
  await facebook.setAutoLogAppEvents(true);
  await facebook.setAdvertiserTracking(true, false);
  expect(sdk).toEqual([
    'fullyInitialize',
    'setAutoLogAppEventsEnabled(true)',
    'setAdvertiserIDCollectionEnabled(false)',
  ]);
});
