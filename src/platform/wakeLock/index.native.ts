/*
 * Keeps the screen on under one fixed tag, so repeated acquires need only one release.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { WakeLockPort } from './types';

const TAG = 'game-screen';

export const wakeLock = {
  acquire: () => activateKeepAwakeAsync(TAG),
  release: () => deactivateKeepAwake(TAG),
} satisfies WakeLockPort;
