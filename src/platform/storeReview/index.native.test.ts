// expo-store-review's own JavaScript over ExpoStoreReview as StoreReviewModule.kt answers: available when
// the Play Store is installed; the review flow resolves null or rejects when a task fails.
import { androidSource, expoModuleFake, installExpoModule } from '../../../test/native/nativeFake';
import type * as Adapter from './index.native';

// Babel's Jest plugin hoists this above the imports, and the adapter is only required further
// down, once the fake module is installed, so the library finds both in place when it loads.
jest.mock('expo-modules-core', () => jest.requireActual('../../../test/native/expoModulesCore').core());

/**
 * Both flags are read at call time, so a test can change them after the adapter has loaded. The
 * second test leaves them changed, so a test added after it starts without a Play Store.
 */
let playStore = true;
let flowFails = false;
const flows: string[] = [];
installExpoModule(
  'ExpoStoreReview',
  expoModuleFake(
    androidSource('expo-store-review', 'android/src/main/java/expo/modules/storereview/StoreReviewModule.kt'),
    {
      isAvailableAsync: async () => playStore,
      async requestReview() {
        // Throwing before the push means a failed flow leaves no entry in `flows`.
        if (flowFails) throw new Error('Android ReviewManager task failed');
        flows.push('launchReviewFlow');
        return null;
      },
    },
  ),
);
const { storeReview } = jest.requireActual<typeof Adapter>('./index.native');

test('with the Play Store the review flow is launched', async () => {
  expect(await storeReview.isAvailable()).toBe(true);
  await storeReview.requestReview();
  expect(flows).toEqual(['launchReviewFlow']);
});

test('without the Play Store it is not available, and a failed flow rejects for the caller to handle', async () => {
  playStore = false;
  flowFails = true;
  expect(await storeReview.isAvailable()).toBe(false);
  await expect(storeReview.requestReview()).rejects.toThrow('Android ReviewManager task failed');
});
