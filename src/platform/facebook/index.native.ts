import type { FacebookPort } from './types';

// The Android SDK initialises itself from the manifest meta-data; nothing to call at start.
export const facebook = {
  async initialize() {},
} satisfies FacebookPort;
