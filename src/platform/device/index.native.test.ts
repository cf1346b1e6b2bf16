// expo-application's and expo-device's own JavaScript over ExpoApplication and ExpoDevice as their Kotlin
// modules declare them: Constant values read from PackageInfo and android.os.Build.
import { androidSource, expoModuleFake, installExpoModule } from '../../../test/native/nativeFake';
import type * as Adapter from './index.native';

jest.mock('expo-modules-core', () => jest.requireActual('../../../test/native/expoModulesCore').core());

const application = androidSource(
  'expo-application',
  'android/src/main/java/expo/modules/application/ApplicationModule.kt',
);
const device = androidSource('expo-device', 'android/src/main/java/expo/modules/device/DeviceModule.kt');

function load(versionName: string | null) {
  let adapter!: typeof Adapter.device;
  jest.isolateModules(() => {
    installExpoModule(
      'ExpoApplication',
      // ApplicationModule: packageInfo.versionName (null when the manifest has none), versionCode as text.
      expoModuleFake(application, {
        applicationId: 'com.studio.yob',
        nativeApplicationVersion: versionName,
        nativeBuildVersion: '57',
      }),
    );
    installExpoModule('ExpoDevice', expoModuleFake(device, { modelName: 'SM-X200', osVersion: '14' }));
    adapter = jest.requireActual<typeof Adapter>('./index.native').device;
  });
  return adapter;
}

test.each([
  ['1.4.0', { version: '1.4.0', buildNumber: '57', packageName: 'com.studio.yob' }],
  [null, { version: '', buildNumber: '57', packageName: 'com.studio.yob' }],
])('version name %p: the package info the backend and the version check get', async (versionName, info) => {
  const adapter = load(versionName);
  expect(await adapter.packageInfo()).toEqual(info);
  expect(await adapter.deviceInfo()).toEqual({ model: 'SM-X200', osRelease: '14' });
});
