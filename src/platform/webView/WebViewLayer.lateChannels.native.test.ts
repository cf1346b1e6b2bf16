// The web view layer on a phone whose WebView lacks androidx.webkit's document-start scripts
// (RNCWebViewModule.java of the app's patch answers isDocumentStartJavaScriptSupported from
// WebViewFeature.DOCUMENT_START_SCRIPT): the library's own injection at the page's start stays.
import { act, render } from '@testing-library/react-native';
import { createElement } from 'react';

import {
  androidSource,
  installBridgeModule,
  nativeFake,
  reactMethods,
  specOverrides,
} from '../../../test/native/nativeFake';
import { launchOptions } from '../../game_host/webViewHost';
import { bridgeScript } from './hostCore';
import type * as Adapter from './index.native';
import type * as Layer from './WebViewLayer.native';
import { ConsoleLevel, type ConsoleEvent } from './types';

// Has to run before the requireActual calls below: the layer imports the native module at its top,
// so a fake installed later would come too late. The answer false sends channelProps down its
// fallback branch.
installBridgeModule(
  'RNCWebViewModule',
  nativeFake(
    'RNCWebViewModule',
    specOverrides(
      androidSource(
        'react-native-webview',
        'android/src/newarch/com/reactnativecommunity/webview/RNCWebViewModule.java',
      ),
    ),
    { isDocumentStartJavaScriptSupported: () => false },
  ),
);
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
    { clearAll: async () => true, flush: async () => true },
  ),
);
/**
 * Both modules are imported above as types alone, which leave nothing at run time, so their code
 * is loaded here with the fakes already in place.
 */
const { webViews } = jest.requireActual<typeof Adapter>('./index.native');
const { WebViewLayer } = jest.requireActual<typeof Layer>('./WebViewLayer.native');

// The layer keeps its "already reported" flag in a module variable, so this count of one relies on
// no earlier test in the file having launched a view.
test('without document-start scripts the channels are injected as the page starts, and that is reported once', async () => {
  const screen = render(createElement(WebViewLayer));
  let host!: ReturnType<typeof webViews.current>;
  act(() => {
    host = webViews.current();
  });
  const lines: ConsoleEvent[] = [];
  // Listening starts before the first launch because the warning is raised by an effect when the
  // first view mounts.
  host.onConsole((event) => void lines.push(event));
  const options = launchOptions('game', { flavor: 'yob', live: true, allowedOrigin: 'https://game.example.com' });
  const rect = { left: 0, top: 0, width: 800, height: 400 };
  await act(() =>
    host.launch({ url: 'https://game.example.com/play', viewId: '1', options, channels: { handleJs: () => {} }, rect }),
  );
  // A second view with another channel name shows that each view gets its own script, and gives
  // the layer a chance to report again.
  await act(() =>
    host.launch({
      url: 'https://game.example.com/mini/',
      viewId: '2',
      options,
      channels: { handleJs2: () => {} },
      rect,
    }),
  );

  const views = screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'RNCWebView') as unknown as {
    props: Record<string, unknown>;
  }[];
  expect(
    views.map((view) => [view.props['injectedJavaScriptBeforeContentLoaded'], view.props['documentStartJavaScript']]),
  ).toEqual([
    [bridgeScript(['handleJs'], 'function (text) { window.ReactNativeWebView.postMessage(text); }'), undefined],
    [bridgeScript(['handleJs2'], 'function (text) { window.ReactNativeWebView.postMessage(text); }'), undefined],
  ]);
  // View 1's effect sets the flag, so view 2's effect returns early and adds no line.
  expect(lines.map((line) => [line.viewId, line.level])).toEqual([['1', ConsoleLevel.warning]]);
  act(() => host.dispose());
  screen.unmount();
});
