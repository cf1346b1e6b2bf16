/*
 * Plays the platform's part against a web view handle with no real view behind it: the tests call
 * the host's inputs, such as `received` and `navigationRequested`, and check what reaches the
 * channels and event streams. Each test gets its own handle from `setup` and opens view '1' with
 * `launch`, so no state passes between tests. Calls from the view's side carry a generation read
 * from `handle.views()`, which has to be read after the launch and again once the view is
 * replaced.
 */
import { launchOptions } from '../../game_host/webViewHost';
import { createWebViewHandle, encodeEnvelope, type WebViewHandle } from './hostCore';
import type { LaunchRequest, LoadStateEvent, RendererGoneEvent } from './types';

function launch(handle: WebViewHandle, received: string[], url = 'https://game.example.com/play') {
  const request: LaunchRequest = {
    url,
    viewId: '1',
    options: launchOptions('game', {
      flavor: 'yob',
      live: true,
      allowedOrigin: 'https://game.example.com:443',
    }),
    channels: {
      // The text is recorded before the throw, so a message whose handler fails still shows up in
      // `received`.
      handleJs: (text) => {
        received.push(text);
        if (text === 'throw') throw new Error('handler failed');
      },
    },
    rect: { left: 0, top: 0, width: 800, height: 400 },
  };
  return handle.current().launch(request);
}

const post = (text: string) => encodeEnvelope('c', 'handleJs', text);

function setup() {
  const cookiesCleared: string[] = [];
  const handle = createWebViewHandle({ clearCookies: async () => void cookiesCleared.push('cleared') });
  return { handle, cookiesCleared };
}

test.each([
  ['https://game.example.com', true],
  ['https://game.example.com/play/other', true],
  ['https://GAME.example.com:443/', true],
  ['https://ads.example.net', false],
  ['http://game.example.com', false],
  ['https://game.example.com:8443', false],
  ['https://game.example.com.evil.example', false],
  [undefined, false],
])('a message sent from %s reaches the channel: %s', async (sender, heard) => {
  const { handle } = setup();
  const received: string[] = [];
  await launch(handle, received);
  const [view] = handle.views();

  handle.current().received('1', view!.generation, post('{"event":"x"}'), sender);

  expect(received).toEqual(heard ? ['{"event":"x"}'] : []);
});

test('unknown channels, malformed posts, a failing handler and a replaced view leave the channel working', async () => {
  const { handle } = setup();
  const received: string[] = [];
  await launch(handle, received);
  const host = handle.current();
  // Taken before the second launch, which gives the same view id a new generation. That is why
  // 'stale' is dropped below although its view id, channel and origin are all right.
  const first = handle.views()[0]!.generation;
  const origin = 'https://game.example.com';

  host.received('1', first, encodeEnvelope('c', 'other', 'a'), origin);
  host.received('1', first, 'no framing', origin);
  // Valid JSON with a known channel name, but not in the form `encodeEnvelope` produces, so it
  // must be dropped rather than delivered.
  host.received('1', first, JSON.stringify({ channel: 'handleJs', text: 'an older framing' }), origin);
  host.received('1', first, post('throw'), origin);
  await launch(handle, received);
  host.received('1', first, post('stale'), origin);
  host.received('1', handle.views()[0]!.generation, post('fresh'), origin);

  expect(received).toEqual(['throw', 'fresh']);
});

test('the page text reaches the channel as it was posted, line feeds and framing letters included', async () => {
  const { handle } = setup();
  const received: string[] = [];
  await launch(handle, received);
  const { generation } = handle.views()[0]!;
  // Begins with the same 'c' that `post` passes as the envelope's kind, and mixes real line feeds
  // with a backslash followed by n. Cutting at the wrong line feed or unescaping the text would
  // change it.
  const text = 'c\nl{"event":"x",\n"text":"a\\nb"}';
  handle.current().received('1', generation, post(text), 'https://game.example.com');
  expect(received).toEqual([text]);
});

test('navigations outside the page origin and every pop-up are refused as abort-load', async () => {
  const { handle } = setup();
  await launch(handle, []);
  const host = handle.current();
  const loads: LoadStateEvent[] = [];
  // Subscribed after the launch, so `loads` holds only the events of the four requests below, in
  // call order.
  host.onLoadState((event) => loads.push(event));
  const { generation } = handle.views()[0]!;

  const allowed = [
    host.navigationRequested('1', generation, 'https://game.example.com/next'),
    host.navigationRequested('1', generation, 'https://outside.example/'),
    host.navigationRequested('1', generation, 'intent://x#Intent;end'),
  ];
  // On the page's own origin, yet still refused: for a new window the origin makes no difference.
  host.windowRequested('1', generation, 'https://game.example.com/popup');

  expect(allowed).toEqual([true, false, false]);
  expect(loads.map((event) => `${event.kind} ${event.url}`)).toEqual([
    'shouldStart https://game.example.com/next',
    'abortLoad https://outside.example/',
    'abortLoad intent://x#Intent;end',
    'abortLoad https://game.example.com/popup',
  ]);
});

test('a dead renderer is replaced by a fresh view of the same launch, and reported', async () => {
  const { handle, cookiesCleared } = setup();
  await launch(handle, []);
  const host = handle.current();
  const gone: RendererGoneEvent[] = [];
  host.onRendererGone((event) => gone.push(event));
  // Shown first, so that the check on `visible` proves the replacement takes over the old view's
  // state.
  await host.show('1');
  const before = handle.views()[0]!;

  host.rendererGone('1', before.generation);

  const after = handle.views()[0]!;
  expect(after.generation).not.toBe(before.generation);
  expect({ url: after.request.url, visible: after.visible }).toEqual({ url: before.request.url, visible: true });
  expect(gone).toEqual([{ viewId: '1', url: 'https://game.example.com/play', replaced: true }]);
  // One entry, from the launch: replacing the view clears no cookies, so the page's session
  // outlives the renderer.
  expect(cookiesCleared).toEqual(['cleared']);
});

test('dispose ends the streams and destroys the views; the next use gets a new host', async () => {
  const { handle } = setup();
  await launch(handle, []);
  const host = handle.current();
  const loads: LoadStateEvent[] = [];
  host.onLoadState((event) => loads.push(event));
  const { generation } = handle.views()[0]!;

  host.dispose();
  // A late call from a destroyed view must neither throw nor reach a listener that subscribed
  // before `dispose`.
  host.windowRequested('1', generation, 'https://outside.example/');

  expect(loads).toEqual([]);
  expect(handle.views()).toEqual([]);
  expect(await host.isAlive('1')).toBe(false);
  expect(handle.current()).not.toBe(host);
});
