import { getRingerMode, RINGER_MODE } from 'react-native-volume-manager';

import { RingerMode, type RingerPort } from './types';

const MODES: Readonly<Record<number, RingerMode>> = {
  [RINGER_MODE.silent]: RingerMode.silent,
  [RINGER_MODE.vibrate]: RingerMode.vibrate,
  [RINGER_MODE.normal]: RingerMode.normal,
};

export const ringer = {
  async ringerMode() {
    try {
      const mode = await getRingerMode();
      return (mode === undefined ? undefined : MODES[mode]) ?? RingerMode.unknown;
    } catch {
      // An unlinked module or a refused read must not keep the sound decision from being made.
      return RingerMode.unknown;
    }
  },
} satisfies RingerPort;
