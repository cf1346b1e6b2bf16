import type { FacebookPort } from './types';

// The preview has no Facebook SDK.
export const facebook = {
  async initialize() {},
  async setAutoLogAppEvents() {},
  async setAdvertiserTracking() {},
} satisfies FacebookPort;
