import type { BillingPort } from './types';

// The preview has no store yet: billing is unavailable, so the shell answers every purchase with "false".
export const billing = {
  async isAvailable() {
    return false;
  },
  async queryProducts() {
    return [];
  },
  async purchase() {
    return false;
  },
  subscribe() {
    return { cancel() {} };
  },
  async consume() {},
  async complete() {},
  async restore() {},
} satisfies BillingPort;
