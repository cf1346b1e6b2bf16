import { getRandomValues } from 'expo-crypto';

import type { RandomPort } from './types';

export const random = {
  // Always SecureRandom: getRandomBytes falls back to Math.random in development builds without the
  // synchronous bridge hook, which the new architecture does not have.
  bytes: (count) => getRandomValues(new Uint8Array(count)),
} satisfies RandomPort;
