import { getRandomBytes } from 'expo-crypto';

import type { RandomPort } from './types';

export const random = {
  bytes: (count) => getRandomBytes(count),
} satisfies RandomPort;
