// React Native's own AppState JavaScript over the AppState module as AppStateModule.kt answers: the
// initial state as a constant, "appStateDidChange" with "active" on resume and "background" on pause.
// Android has no "inactive" state.
import {
  androidSource,
  emitDeviceEvent,
  installBridgeModule,
  nativeFake,
  specOverrides,
} from '../../../test/native/nativeFake';
import type * as Adapter from './index.native';
import { AppLifecycleState } from './types';

jest.unmock('react-native/Libraries/AppState/AppState');

installBridgeModule(
  'AppState',
  nativeFake(
    'AppState',
    specOverrides(
      androidSource('react-native', 'ReactAndroid/src/main/java/com/facebook/react/modules/appstate/AppStateModule.kt'),
    )
      .filter((name) => !name.startsWith('onHost') && name !== 'onWindowFocusChange')
      .concat('getConstants'),
    {
      getConstants: () => ({ initialAppState: 'active' }),
      getCurrentAppState: (success: (state: { app_state: string }) => void) => success({ app_state: 'active' }),
      addListener() {},
      removeListeners() {},
    },
  ),
);
const { appLifecycle } = jest.requireActual<typeof Adapter>('./index.native');

test('pause and resume are reported once each; focus changes are not lifecycle states', () => {
  const seen: AppLifecycleState[] = [];
  const stop = appLifecycle.onChange((state) => seen.push(state));
  const change = (appState: string) => emitDeviceEvent('appStateDidChange', { app_state: appState });
  change('background');
  change('background');
  emitDeviceEvent('appStateFocusChange', false);
  change('active');
  stop();
  change('background');
  expect(seen).toEqual([AppLifecycleState.paused, AppLifecycleState.resumed]);
});
