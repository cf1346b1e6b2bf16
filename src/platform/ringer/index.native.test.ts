import { getRingerMode } from 'react-native-volume-manager';

import { ringer } from './index.native';
import { RingerMode } from './types';

jest.mock('react-native-volume-manager', () => ({
  RINGER_MODE: { silent: 0, vibrate: 1, normal: 2 },
  getRingerMode: jest.fn(),
}));

const nativeMode = getRingerMode as jest.MockedFunction<typeof getRingerMode>;

test.each([
  [0, RingerMode.silent],
  [1, RingerMode.vibrate],
  [2, RingerMode.normal],
  [undefined, RingerMode.unknown],
  [7, RingerMode.unknown],
] as const)('the package mode %p reads as %s', async (mode, expected) => {
  nativeMode.mockResolvedValue(mode as never);
  await expect(ringer.ringerMode()).resolves.toBe(expected);
});

test('a failing read is unknown, not an error', async () => {
  nativeMode.mockRejectedValue(new Error('VolumeManager is not linked'));
  await expect(ringer.ringerMode()).resolves.toBe(RingerMode.unknown);
});
