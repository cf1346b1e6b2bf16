import type { OrientationPort } from './types';

// The preview runs in a desktop window; the window decides its own shape.
export const orientation = {
  async lockLandscape() {},
} satisfies OrientationPort;
