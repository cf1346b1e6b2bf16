import NetInfo from '@react-native-community/netinfo';

import { connectivity } from './index.native';

jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: { fetch: jest.fn(), addEventListener: jest.fn() },
}));

const state = (isConnected: boolean | null, isInternetReachable: boolean | null) => ({
  isConnected,
  isInternetReachable,
});

test.each([
  [state(true, true), 'connected'],
  [state(true, null), 'connected'],
  [state(true, false), 'disconnected'],
  [state(false, null), 'disconnected'],
  [state(null, null), 'disconnected'],
])('%j is %s', async (current, status) => {
  (NetInfo.fetch as jest.Mock).mockResolvedValue(current);
  expect(await connectivity.currentStatus()).toBe(status);
});

test('the stream reports changes of the status only', () => {
  let emit!: (s: unknown) => void;
  (NetInfo.addEventListener as jest.Mock).mockImplementation((listener: (s: unknown) => void) => {
    emit = listener;
    return () => {};
  });
  const seen: string[] = [];
  connectivity.onStatusChange((s) => seen.push(s));
  [state(true, null), state(true, true), state(false, false), state(false, null), state(true, true)].forEach(emit);
  expect(seen).toEqual(['connected', 'disconnected', 'connected']);
});
