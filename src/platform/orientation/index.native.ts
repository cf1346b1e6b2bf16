import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import type { OrientationPort } from './types';

export const orientation = {
  async lockLandscape() {
    // LANDSCAPE allows both landscape directions and nothing else.
    await lockAsync(OrientationLock.LANDSCAPE);
  },
} satisfies OrientationPort;
