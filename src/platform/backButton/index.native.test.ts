// React Native's BackHandler JavaScript over DeviceEventManager as DeviceEventManagerModule.kt
// declares it: Android sends "hardwareBackPress", and invokeDefaultBackPressHandler runs the
// activity's own Back (the app goes to the background) when no handler took the press.
import {
  androidSource,
  emitDeviceEvent,
  installBridgeModule,
  nativeFake,
  specOverrides,
} from '../../../test/native/nativeFake';
import { BACK_CASES, pressWith } from '../../../test/backButtonCases';
import type * as Adapter from './index.native';

let defaultBacks = 0;
installBridgeModule(
  'DeviceEventManager',
  nativeFake(
    'DeviceEventManager',
    specOverrides(
      androidSource(
        'react-native',
        'ReactAndroid/src/main/java/com/facebook/react/modules/core/DeviceEventManagerModule.kt',
      ),
    ),
    {
      invokeDefaultBackPressHandler() {
        defaultBacks += 1;
      },
    },
  ),
);
const { backButton } = jest.requireActual<typeof Adapter>('./index.native');

beforeEach(() => {
  defaultBacks = 0;
});

test.each(BACK_CASES)('%s', (_case, answers, expectedCalls, toDefault) => {
  expect(pressWith(backButton, answers, () => emitDeviceEvent('hardwareBackPress'))).toEqual(expectedCalls);
  expect(defaultBacks).toBe(toDefault ? 1 : 0);
});

test('a removed handler is not called again', () => {
  const calls: string[] = [];
  const remove = backButton.onBack(() => {
    calls.push('removed');
    return true;
  });
  remove();
  emitDeviceEvent('hardwareBackPress');
  expect(calls).toEqual([]);
  expect(defaultBacks).toBe(1);
});
