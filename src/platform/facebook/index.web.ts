import type { FacebookPort } from './types';

// The preview has no Facebook SDK.
export const facebook = {
  async initialize() {},
} satisfies FacebookPort;
