import { NativeModules } from 'react-native';

import type { AppsFlyerPort } from './types';

/**
 * The methods of the library's Android module (RNAppsFlyerModule) that switching
 * the identifiers reaches, answering as it does, and what they were told.
 */
const told: string[] = [];
const androidModule = {
  disableAdvertisingIdentifier: (isDisabled: boolean) => void told.push(`disableAdvertisingIdentifier ${isDisabled}`),
  addListener: () => undefined,
  removeListeners: () => undefined,
};

let appsFlyer: AppsFlyerPort;

beforeAll(() => {
  // The library takes its native module when it is first loaded.
  Object.assign(NativeModules, { RNAppsFlyer: androidModule });
  ({ appsFlyer } = jest.requireActual<{ appsFlyer: AppsFlyerPort }>('./index.native'));
});

beforeEach(() => {
  told.length = 0;
});

test.each([
  [true, 'disableAdvertisingIdentifier false'],
  [false, 'disableAdvertisingIdentifier true'],
])('collecting advertising identifiers %p reaches the SDK as %s', (enabled, call) => {
  appsFlyer.setAdvertisingIdCollection(enabled);
  expect(told).toEqual([call]);
});
