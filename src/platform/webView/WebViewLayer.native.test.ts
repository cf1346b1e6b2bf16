import { act, render } from '@testing-library/react-native';
import type * as ReactModule from 'react';
import { createElement } from 'react';
import type * as ReactNativeModule from 'react-native';

import { launchOptions } from '../../game_host/webViewHost';
import { encodeEnvelope } from './hostCore';
import { webViews } from './index.native';
import { LoadStateKind, type LaunchRequest, type LoadStateEvent } from './types';
import { WebViewLayer } from './WebViewLayer.native';

type Props = { [key: string]: unknown };
const drawn: { props: Props; injected: string[] }[] = [];

// The library at its package boundary: a view that records its props and the scripts given to it.
jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof ReactModule>('react');
  const { View } = jest.requireActual<typeof ReactNativeModule>('react-native');
  const WebView = React.forwardRef(function FakeWebView(props: Props, ref) {
    const record = React.useRef({ props, injected: [] as string[] }).current;
    record.props = props;
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => record.injected.push(script),
      clearCache: () => undefined,
      stopLoading: () => undefined,
      reload: () => undefined,
    }));
    React.useEffect(() => {
      drawn.push(record);
    }, [record]);
    return React.createElement(View);
  });
  return { WebView };
});
jest.mock('@react-native-cookies/cookies', () => ({ clearAll: async () => true, flush: async () => undefined }));

const received: string[] = [];
const request: LaunchRequest = {
  url: 'https://game.example.com/play',
  viewId: '1',
  options: launchOptions('game', {
    flavor: 'yob',
    live: true,
    invalidUrlRegex: '^(?!(https://game\\.example\\.com/)).*$',
  }),
  channels: { handleJs: (text) => void received.push(text) },
  rect: { left: 0, top: 0, width: 800, height: 400 },
};

afterEach(() => {
  webViews.existing()?.dispose();
  drawn.length = 0;
  received.length = 0;
});

async function launched() {
  render(createElement(WebViewLayer));
  await act(() => webViews.current().launch(request));
  const view = drawn.at(-1);
  if (view === undefined) throw new Error('no web view drawn');
  return view;
}

const message = (data: string, url: string) => ({ nativeEvent: { data, url } });

test('only the page origin is heard on the channel; evaluate injects into the drawn view', async () => {
  const view = await launched();
  const onMessage = view.props.onMessage as (event: unknown) => void;
  const envelope = encodeEnvelope('c', 'handleJs', '{"event":"loadingDone"}');

  act(() => {
    onMessage(message(envelope, 'https://ads.example.net'));
    onMessage(message(envelope, 'https://game.example.com'));
  });
  await act(() => webViews.current().evaluate('1', 'isWebLoaded()'));

  expect(received).toEqual(['{"event":"loadingDone"}']);
  expect(view.injected).toEqual(['isWebLoaded()']);
  expect(String(view.props.injectedJavaScriptBeforeContentLoaded)).toContain('["handleJs"]');
});

test('no window opens in the view: the library keeps its protection and a pop-up is a refused navigation', async () => {
  const loads: LoadStateEvent[] = [];
  webViews.current().onLoadState((event) => loads.push(event));
  const view = await launched();

  act(() => {
    (view.props.onOpenWindow as (event: unknown) => void)({ nativeEvent: { targetUrl: 'https://popup.example/' } });
  });
  const allowed = (view.props.onShouldStartLoadWithRequest as (event: unknown) => boolean)({
    url: 'https://outside.example/',
  });

  expect({ multipleWindows: view.props.setSupportMultipleWindows, allowed }).toEqual({
    multipleWindows: true,
    allowed: false,
  });
  expect(loads.filter((event) => event.kind === LoadStateKind.abortLoad).map((event) => event.url)).toEqual([
    'https://popup.example/',
    'https://outside.example/',
  ]);
});

test('a dead renderer is drawn again as a fresh view with the same page', async () => {
  const view = await launched();
  act(() => {
    (view.props.onRenderProcessGone as (event: unknown) => void)({ nativeEvent: { didCrash: true } });
  });
  const fresh = drawn.at(-1);
  expect(fresh).not.toBe(view);
  expect(fresh?.props.source).toEqual({ uri: 'https://game.example.com/play' });
});
