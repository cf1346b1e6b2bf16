// expo-navigation-bar's, expo-status-bar's and React Native's own JavaScript over the Android modules:
// ExpoNavigationBar (NavigationBarModule.kt: setHidden, the "ExpoNavigationBar.didChange" event with
// "visibility"), StatusBarManager (StatusBarModule.kt: setHidden) and the keyboardDidShow/keyboardDidHide
// device events that ReactRootView sends (Android sends no keyboardWill* events).
import {
  androidSource,
  emitDeviceEvent,
  expoModuleFake,
  installBridgeModule,
  installExpoModule,
  nativeFake,
  specOverrides,
} from '../../../test/native/nativeFake';
import type * as Adapter from './index.native';

// The adapter is required only after this mock and both fake modules are set up, because the
// libraries look up their native side while they load.
jest.mock('expo-modules-core', () => jest.requireActual('../../../test/native/expoModulesCore').core());

/**
 * Both fakes write to this one list, so it shows the order of calls across the two modules. It is
 * not cleared between tests; only the first test reads it.
 */
const calls: string[] = [];
const navigationBar = expoModuleFake(
  androidSource('expo-navigation-bar', 'android/src/main/java/expo/modules/navigationbar/NavigationBarModule.kt'),
  {
    async setHidden(hidden: boolean) {
      calls.push(`navigationBar.setHidden(${hidden})`);
    },
  },
);
installExpoModule('ExpoNavigationBar', navigationBar);
installBridgeModule(
  'StatusBarManager',
  nativeFake(
    'StatusBarManager',
    specOverrides(
      androidSource(
        'react-native',
        'ReactAndroid/src/main/java/com/facebook/react/modules/statusbar/StatusBarModule.kt',
      ),
    ),
    {
      getConstants: () => ({ HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: '#000000' }),
      setHidden(hidden: boolean) {
        calls.push(`statusBar.setHidden(${hidden})`);
      },
    },
  ),
);
/**
 * Loaded with `requireActual` instead of an import, since imports would run before the fakes above
 * are installed.
 */
const { systemUi } = jest.requireActual<typeof Adapter>('./index.native');

test('hiding the bars hides the status bar and the navigation bar', async () => {
  await systemUi.hideBars();
  // The order is part of the check: the status bar call is made synchronously, before the
  // navigation bar call that `hideBars` awaits.
  expect(calls).toEqual(['statusBar.setHidden(true)', 'navigationBar.setHidden(true)']);
});

test("the navigation bar's visibility events and the keyboard's reach the listeners until they stop", () => {
  const bars: boolean[] = [];
  const keyboard: boolean[] = [];
  const stopBars = systemUi.onBarsVisibilityChange((visible) => bars.push(visible));
  const stopKeyboard = systemUi.onKeyboardVisibilityChange((visible) => keyboard.push(visible));
  // Sends the event through the fake module itself, so it passes through the library's own
  // listener code, which hands `visibility` to the adapter.
  const emit = (visibility: string) =>
    (navigationBar['emit'] as (name: string, event: unknown) => void)('ExpoNavigationBar.didChange', {
      visibility,
      rawVisibility: 0,
    });
  emit('visible');
  emitDeviceEvent('keyboardDidShow', { endCoordinates: { screenX: 0, screenY: 200, width: 800, height: 200 } });
  emitDeviceEvent('keyboardDidHide', null);
  emit('hidden');
  stopBars();
  stopKeyboard();
  // These two events come after both unsubscribes. Had either listener survived, its list would
  // end with a third entry, `true`.
  emit('visible');
  emitDeviceEvent('keyboardDidShow', { endCoordinates: { screenX: 0, screenY: 200, width: 800, height: 200 } });
  expect({ bars, keyboard }).toEqual({ bars: [true, false], keyboard: [true, false] });
});
