import { RingerMode, type RingerPort } from './types';

// A browser has no ringer switch.
export const ringer = {
  async ringerMode() {
    return RingerMode.unknown;
  },
} satisfies RingerPort;
