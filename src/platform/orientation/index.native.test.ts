// expo-screen-orientation's own JavaScript over ExpoScreenOrientation as ScreenOrientationModule.kt declares it.
import { androidSource, expoModuleFake, installExpoModule } from '../../../test/native/nativeFake';
import type * as Adapter from './index.native';

// Jest hoists this call above the imports, so the factory requires the fake core itself and uses
// no imported name.
jest.mock('expo-modules-core', () => jest.requireActual('../../../test/native/expoModulesCore').core());

const locks: unknown[] = [];
installExpoModule(
  'ExpoScreenOrientation',
  expoModuleFake(
    androidSource(
      'expo-screen-orientation',
      'android/src/main/java/expo/modules/screenorientation/ScreenOrientationModule.kt',
    ),
    {
      // OrientationLock 5 (LANDSCAPE) becomes ActivityInfo.SCREEN_ORIENTATION_SENSOR_LANDSCAPE.
      async lockAsync(lock: number) {
        // Keeps the raw number that crosses to the native side, not the enum member.
        locks.push(lock);
      },
    },
  ),
);
/**
 * Required only now, so that the fake module is installed before the adapter loads.
 */
const { orientation } = jest.requireActual<typeof Adapter>('./index.native');

test('landscape is locked as the lock that allows both landscape directions and nothing else', async () => {
  await orientation.lockLandscape();
  // Compares the whole list: a second lock call would fail as much as another value.
  expect(locks).toEqual([5]);
});
