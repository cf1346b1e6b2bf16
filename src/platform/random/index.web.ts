/*
 * Draws random bytes from the browser's Web Crypto generator.
 */
import type { RandomPort } from './types';

export const random = {
  // getRandomValues throws when asked for more than 65536 bytes at once.
  bytes: (count) => crypto.getRandomValues(new Uint8Array(count)),
} satisfies RandomPort;
