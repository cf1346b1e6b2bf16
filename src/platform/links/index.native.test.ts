// expo-linking's and React Native's own Linking JavaScript over IntentAndroid as IntentModule.kt answers:
// canOpenURL resolves whether an installed app takes the ACTION_VIEW intent, openURL starts it.
import { androidSource, installBridgeModule, nativeFake, specOverrides } from '../../../test/native/nativeFake';
import type * as Adapter from './index.native';

// React Native's Jest setup mocks Linking; without this line the adapter would never reach the
// IntentAndroid fake installed below.
jest.unmock('react-native/Libraries/Linking/Linking');

const opened: string[] = [];
/**
 * The fake reads both switches at call time, so a row can change them after the module is
 * installed.
 */
let browser = true;
let startFails = false;

installBridgeModule(
  'IntentAndroid',
  nativeFake(
    'IntentAndroid',
    specOverrides(
      androidSource('react-native', 'ReactAndroid/src/main/java/com/facebook/react/modules/intent/IntentModule.kt'),
    ),
    {
      // Ignores the scheme, so the fake never turns down an intent: or file: link by itself; with
      // both switches at their defaults, a refusal has to come from the adapter's side.
      async canOpenURL(url: string) {
        if (!url) throw new Error(`Invalid URL: ${url}`);
        return browser;
      },
      async openURL(url: string) {
        // Throws before the URL is recorded, so a failed start leaves the list empty.
        if (startFails) throw new Error(`Could not open URL '${url}': No Activity found to handle Intent`);
        opened.push(url);
        return true;
      },
      async getInitialURL() {
        return null;
      },
    },
  ),
);
/**
 * Loaded after the bridge module is installed, so that the adapter's imports find the fake.
 */
const { links } = jest.requireActual<typeof Adapter>('./index.native');

beforeEach(() => {
  opened.length = 0;
  browser = true;
  startFails = false;
});

// Each row gives the URL, a change to the switches, the expected result and the URLs that were
// started. The last four rows change nothing, yet expect false and no start.
test.each<[string, string, () => void, boolean, string[]]>([
  [
    'a web link with a browser installed',
    'https://shop.example.com/offer',
    () => {},
    true,
    ['https://shop.example.com/offer'],
  ],
  ['a web link nothing can open', 'https://shop.example.com/offer', () => (browser = false), false, []],
  ['a link whose activity fails to start', 'https://shop.example.com/offer', () => (startFails = true), false, []],
  [
    'a mail link with a mail app',
    'mailto:support@example.com?subject=Club',
    () => {},
    true,
    ['mailto:support@example.com?subject=Club'],
  ],
  ['a phone link with no dialer', 'tel:+421900123456', () => (browser = false), false, []],
  ['a text message link', 'sms:+421900123456', () => {}, true, ['sms:+421900123456']],
  ['a store link', 'market://details?id=com.example.game', () => {}, true, ['market://details?id=com.example.game']],
  ['an intent: link from the page', 'intent://scan/#Intent;scheme=zxing;end', () => {}, false, []],
  ['a javascript: link', 'javascript:alert(1)', () => {}, false, []],
  ['a file: link', 'file:///sdcard/Download/a.apk', () => {}, false, []],
  ['a content: link', 'content://com.example.provider/secret', () => {}, false, []],
])('%s', async (_case, url, arrange, result, started) => {
  // Runs after beforeEach has restored the defaults, so a row's change lasts for that row only.
  arrange();
  // A failed start must also resolve to false; a rejection would fail the test here.
  expect(await links.openExternal(url)).toBe(result);
  expect(opened).toEqual(started);
});
