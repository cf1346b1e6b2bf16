// @react-native-community/netinfo's own JavaScript over RNCNetInfo as NetInfoModule.java (new architecture)
// declares it and ConnectivityReceiver.java answers: "isConnected" is a connection of a known type,
// "isInternetReachable" is always a boolean (the network is validated for internet and not suspended),
// sent as "netInfo.networkStatusDidChange" only when something changed.
import {
  androidSource,
  emitDeviceEvent,
  installBridgeModule,
  nativeFake,
  reactMethods,
} from '../../../test/native/nativeFake';
import type * as Adapter from './index.native';

type AndroidState = { type: string; isConnected: boolean; isInternetReachable: boolean };

const wifi = (validated: boolean): AndroidState => ({
  type: 'wifi',
  isConnected: true,
  isInternetReachable: validated,
});
const none: AndroidState = { type: 'none', isConnected: false, isInternetReachable: false };

let current: AndroidState = wifi(true);

/** The adapter over a fresh library: it keeps the last state it saw and answers later questions with it. */
function load(): typeof Adapter.connectivity {
  let adapter!: typeof Adapter.connectivity;
  jest.isolateModules(() => {
    installBridgeModule(
      'RNCNetInfo',
      nativeFake(
        'RNCNetInfo',
        reactMethods(
          androidSource(
            '@react-native-community/netinfo',
            'android/src/newarch/com/reactnativecommunity/netinfo/NetInfoModule.java',
          ),
        ),
        {
          getCurrentState: async () => ({ ...current, details: {} }),
          configure() {},
          addListener() {},
          removeListeners() {},
        },
      ),
    );
    adapter = jest.requireActual<typeof Adapter>('./index.native').connectivity;
  });
  return adapter;
}

test.each<[string, AndroidState, string]>([
  ['a validated Wi-Fi is connected', wifi(true), 'connected'],
  ['a Wi-Fi not validated (yet, or behind a captive portal) is disconnected', wifi(false), 'disconnected'],
  ['airplane mode is disconnected', none, 'disconnected'],
])('%s', async (_case, state, status) => {
  current = state;
  expect(await load().currentStatus()).toBe(status);
});

test('the stream reports changes of the status only, until it is stopped', async () => {
  current = wifi(true);
  const connectivity = load();
  const seen: string[] = [];
  const stop = connectivity.onStatusChange((status) => seen.push(status));
  const change = (state: AndroidState) => emitDeviceEvent('netInfo.networkStatusDidChange', { ...state, details: {} });
  await new Promise((resolve) => setTimeout(resolve, 0));
  [none, wifi(false), wifi(true), { ...wifi(true), type: 'cellular' }, none].forEach(change);
  stop();
  change(wifi(true));
  expect(seen).toEqual(['connected', 'disconnected', 'connected', 'disconnected']);
  expect(await connectivity.currentStatus()).toBe('connected');
});
