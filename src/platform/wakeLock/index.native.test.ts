// expo-keep-awake's own JavaScript over ExpoKeepAwake as KeepAwakeModule.kt and ExpoKeepAwakeManager.kt
// behave: FLAG_KEEP_SCREEN_ON is set by the first tag and cleared when the last tag goes.
import { androidSource, expoModuleFake, installExpoModule } from '../../../test/native/nativeFake';
import type * as Adapter from './index.native';

jest.mock('expo-modules-core', () => jest.requireActual('../../../test/native/expoModulesCore').core());

/**
 * A set, as the native side counts tags and not calls: activating the same tag twice leaves one
 * entry.
 */
const tags = new Set<string>();
let keepScreenOn = false;
installExpoModule(
  'ExpoKeepAwake',
  expoModuleFake(androidSource('expo-keep-awake', 'android/src/main/java/expo/modules/keepawake/KeepAwakeModule.kt'), {
    async activate(tag: string) {
      if (tags.size === 0) keepScreenOn = true;
      tags.add(tag);
    },
    async deactivate(tag: string) {
      // The flag is cleared only when the tag being removed is the last one held; removing an
      // unknown tag changes nothing.
      if (tags.size === 1 && tags.has(tag)) keepScreenOn = false;
      tags.delete(tag);
    },
  }),
);
const { wakeLock } = jest.requireActual<typeof Adapter>('./index.native');

test('the game screen keeps the screen on while it holds the lock, through a pause and a resume', async () => {
  const seen: boolean[] = [];
  await wakeLock.acquire();
  seen.push(keepScreenOn);
  await wakeLock.release();
  seen.push(keepScreenOn);
  await wakeLock.acquire();
  // The second acquire in a row must not need a second release. The adapter's tag is already in
  // the set, so the single release below empties it and the last value seen is `false`.
  await wakeLock.acquire();
  seen.push(keepScreenOn);
  await wakeLock.release();
  seen.push(keepScreenOn);
  expect(seen).toEqual([true, false, true, false]);
});
