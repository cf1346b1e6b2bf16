// The Android web view handle over @react-native-cookies/cookies' own JavaScript and RNCookieManagerAndroid
// as CookieManagerModule.java answers: clearAll removes every cookie of android.webkit.CookieManager (one
// store for all web views of the app) and resolves with removeAllCookies' value; flush writes the store.
import { androidSource, installBridgeModule, nativeFake, reactMethods } from '../../../test/native/nativeFake';
import { launchOptions } from '../../game_host/webViewHost';
import type * as Adapter from './index.native';

/**
 * Stands for the app's single cookie store. Like `calls`, it lives as long as the module and is
 * not reset between tests.
 */
const store = new Map<string, string>();
const calls: string[] = [];
installBridgeModule(
  'RNCookieManagerAndroid',
  nativeFake(
    'RNCookieManagerAndroid',
    reactMethods(
      androidSource(
        '@react-native-cookies/cookies',
        'android/src/main/java/com/reactnativecommunity/cookies/CookieManagerModule.java',
      ),
    ),
    {
      async clearAll(useWebKit: boolean) {
        calls.push(`clearAll(${useWebKit})`);
        // Read before the clear, since the answer tells whether there was anything to remove.
        const removed = store.size > 0;
        store.clear();
        return removed;
      },
      async flush() {
        calls.push('flush');
        return true;
      },
    },
  ),
);
/**
 * Loaded only after the fake module is installed, because an ordinary import would be hoisted
 * above that step.
 */
const { webViews } = jest.requireActual<typeof Adapter>('./index.native');

afterEach(() => webViews.current().dispose());

test('the game view is launched only after the cookies of the last player are gone', async () => {
  store.set('preview_session', 's1');
  const host = webViews.current();
  // -1 means no view has been seen yet, which keeps it apart from 0, an empty store.
  let cookiesAtLaunch = -1;
  // Not awaited here: the subscription below has to be in place before the cookies are cleared and
  // the view appears.
  const launching = host.launch({
    url: 'https://game.example.com/',
    viewId: '1',
    options: launchOptions('game', { flavor: 'yob', live: true, allowedOrigin: undefined }),
    channels: {},
    rect: { left: 0, top: 0, width: 800, height: 400 },
  });
  const stop = webViews.subscribe(() => {
    if (webViews.views().length > 0 && cookiesAtLaunch < 0) cookiesAtLaunch = store.size;
  });
  await launching;
  stop();
  expect({ cookiesAtLaunch, views: webViews.views().map((view) => view.viewId) }).toEqual({
    cookiesAtLaunch: 0,
    views: ['1'],
  });
  await host.clearCookies('1');
  // One pair for the launch and one for the explicit call, each clearing before it flushes.
  expect(calls).toEqual(['clearAll(false)', 'flush', 'clearAll(false)', 'flush']);
});
