// react-native-volume-manager's own JavaScript over VolumeManager as VolumeManagerModule.java answers:
// getRingerMode resolves AudioManager.getRingerMode(), 0 silent, 1 vibrate, 2 normal.
import { androidSource, installBridgeModule, nativeFake, reactMethods } from '../../../test/native/nativeFake';
import type * as Adapter from './index.native';
import { RingerMode } from './types';

const source = (file: string) =>
  androidSource('react-native-volume-manager', `android/src/main/java/com/reactnativevolumemanager/${file}`);

let mode = 2;
installBridgeModule(
  'VolumeManager',
  nativeFake('VolumeManager', reactMethods(source('VolumeManagerModule.java')), { getRingerMode: async () => mode }),
);
// Registered by VolumeManagerPackage too; the library builds an event emitter over it at load.
installBridgeModule(
  'VolumeManagerSilentListener',
  nativeFake('VolumeManagerSilentListener', reactMethods(source('VolumeManagerSilentListenerModule.kt')), {
    addListener() {},
    removeListeners() {},
  }),
);
const { ringer } = jest.requireActual<typeof Adapter>('./index.native');

test.each([
  [0, RingerMode.silent],
  [1, RingerMode.vibrate],
  [2, RingerMode.normal],
])('AudioManager mode %p reads as %s', async (androidMode, expected) => {
  mode = androidMode;
  await expect(ringer.ringerMode()).resolves.toBe(expected);
});
