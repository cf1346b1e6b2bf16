/*
 * Drives the platform-neutral web view host through its handle with no real view drawn, playing
 * both the app (launch, show, dispose) and the layer (posts, navigations, renderer deaths). Each
 * case launches view '1' on a fresh handle, reads its generation from the handle's views, then
 * reports events with that pair and checks what channels, streams or the observer received. The
 * launch has to be awaited first, because the view enters the table only after the cookie step.
 * Generations come from one counter shared by all hosts, so they are read back and never written
 * as fixed numbers.
 */
import { launchOptions } from '../../game_host/webViewHost';
import { createWebViewHandle, encodeEnvelope, type WebViewHandle } from './hostCore';
import type { LaunchRequest, LoadStateEvent, RendererGoneEvent } from './types';

/**
 * The default URL names no port while the allowed origin spells out 443; the two must count as one
 * origin, or the view's own pages would be refused.
 */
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
      // The text is recorded before the throw, so a failing call still leaves its trace in the
      // list.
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
  // The operation records each call, so a case can count how often cookies were cleared; `void`
  // discards the number that push returns.
  const handle = createWebViewHandle({ clearCookies: async () => void cookiesCleared.push('cleared') });
  return { handle, cookiesCleared };
}

// Scheme, host and port must all match, while path and letter case of the host do not matter. A
// host that merely begins with the page's host is another origin, and a post without a sender
// address is dropped before any comparison.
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
  const first = handle.views()[0]!.generation;
  const origin = 'https://game.example.com';

  host.received('1', first, encodeEnvelope('c', 'other', 'a'), origin);
  // Neither this text nor the JSON below contains a line feed, so decoding yields nothing and both
  // are dropped before a channel is looked up.
  host.received('1', first, 'no framing', origin);
  host.received('1', first, JSON.stringify({ channel: 'handleJs', text: 'an older framing' }), origin);
  host.received('1', first, post('throw'), origin);
  // A second launch under the same id puts a new entry with a new generation in the table, so the
  // post that still carries the first generation is ignored.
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
  // Decoding cuts at the first line feed, the one right after the channel name. Later line feeds,
  // and a leading "c" or "l" in the page's text, therefore stay part of the text.
  const text = 'c\nl{"event":"x",\n"text":"a\\nb"}';
  handle.current().received('1', generation, post(text), 'https://game.example.com');
  expect(received).toEqual([text]);
});

test('navigations outside the page origin and every pop-up are refused as abort-load', async () => {
  const { handle } = setup();
  await launch(handle, []);
  const host = handle.current();
  const loads: LoadStateEvent[] = [];
  host.onLoadState((event) => loads.push(event));
  const { generation } = handle.views()[0]!;

  const allowed = [
    host.navigationRequested('1', generation, 'https://game.example.com/next'),
    host.navigationRequested('1', generation, 'https://outside.example/'),
    host.navigationRequested('1', generation, 'intent://x#Intent;end'),
  ];
  // The pop-up's URL is on the allowed origin on purpose: a new window is refused whatever its
  // URL, without the origin check that navigations get.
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
  // Makes the view visible whatever the launch options said, so the check below shows that
  // visibility is carried over to the replacement.
  await host.show('1');
  const before = handle.views()[0]!;

  host.rendererGone('1', before.generation);

  const after = handle.views()[0]!;
  expect(after.generation).not.toBe(before.generation);
  expect({ url: after.request.url, visible: after.visible }).toEqual({ url: before.request.url, visible: true });
  expect(gone).toEqual([{ viewId: '1', url: 'https://game.example.com/play', replaced: true }]);
  // One entry, from the launch: replacing the view keeps its request but does not run the launch's
  // cookie step again.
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
  host.windowRequested('1', generation, 'https://outside.example/');

  expect(loads).toEqual([]);
  expect(handle.views()).toEqual([]);
  expect(await host.isAlive('1')).toBe(false);
  // Disposing makes the handle forget its host, so this call creates another one.
  expect(handle.current()).not.toBe(host);
});

describe('a blocked URL that Android let through (no answer within 250 ms)', () => {
  type Step = 'refused' | 'started';
  // A late refusal has already reported the URL, so the start that follows restarts the view
  // silently; a start with no refusal before it reports the URL itself, marked escaped. Two
  // refusals without a start are two separate reports.
  test.each<[string, Step[], string[], boolean]>([
    ['refused in time: it never starts', ['refused'], ['abortLoad'], false],
    ['refused late, then started', ['refused', 'started'], ['abortLoad'], true],
    ['started with no answer yet', ['started'], ['abortLoad escaped'], true],
    ['refused in time twice (two taps)', ['refused', 'refused'], ['abortLoad', 'abortLoad'], false],
  ])('%s: goes outside as %j; the view restarts with its page: %s', async (_case, steps, reported, restarted) => {
    const { handle } = setup();
    await launch(handle, []);
    const host = handle.current();
    const loads: LoadStateEvent[] = [];
    host.onLoadState((event) => loads.push(event));
    const { generation } = handle.views()[0]!;
    const url = 'https://outside.example/offer';

    // One generation serves all steps because only a start replaces the view, and no row has a
    // step after it.
    for (const step of steps) {
      if (step === 'refused') host.navigationRequested('1', generation, url);
      else host.loadStarted('1', generation, url);
    }

    expect(loads.map((event) => `${event.kind}${event.escaped ? ' escaped' : ''}`)).toEqual(reported);
    expect(loads.every((event) => event.url === url)).toBe(true);
    expect(handle.views()[0]!.generation !== generation).toBe(restarted);
  });
});

test('a view whose URL has no origin hears no post, and the observer is told why', async () => {
  const dropped: string[] = [];
  const handle = createWebViewHandle({
    clearCookies: async () => {},
    observer: { evaluated: () => {}, dropped: (viewId, reason) => void dropped.push(`${viewId}: ${reason}`) },
  });
  const received: string[] = [];
  // A relative URL yields no origin, so even a sender on the launch's allowed origin goes unheard.
  await launch(handle, received, 'minigame/play.html');

  handle.current().received('1', handle.views()[0]!.generation, post('{"event":"x"}'), 'https://game.example.com');

  expect(received).toEqual([]);
  expect(dropped).toEqual(["1: the view's URL minigame/play.html has no origin to hear"]);
});

test('the app hears the warnings and errors, 20 per window; the observer lists every line and marks the rest', async () => {
  const listed: string[] = [];
  const handle = createWebViewHandle({
    clearCookies: async () => {},
    observer: {
      evaluated: () => {},
      dropped: () => {},
      consoleLine: (_view, level, text, _uncaught, held) =>
        void listed.push(`${level} ${text}${held ? ` (${held})` : ''}`),
    },
  });
  await launch(handle, []);
  const host = handle.current();
  const heard: string[] = [];
  host.onConsole((event) => heard.push(`${event.level} ${event.message}`));
  const { generation } = handle.views()[0]!;
  const origin = 'https://game.example.com';

  // Lines of these two levels are held before the budget is touched, so all 20 places remain for
  // the warnings.
  host.received('1', generation, encodeEnvelope('l', 'LOG', 'started'), origin);
  host.received('1', generation, encodeEnvelope('l', 'DEBUG', 'state'), origin);
  // The window opens with the first warning; 20 pass and the 21st is held. No summary of dropped
  // lines appears, since that is sent when a line arrives after the window has ended.
  for (let i = 1; i <= 21; i++) host.received('1', generation, encodeEnvelope('l', 'WARNING', `slow ${i}`), origin);

  expect(heard).toEqual(Array.from({ length: 20 }, (_, i) => `WARNING slow ${i + 1}`));
  expect(listed.slice(0, 2)).toEqual([
    'LOG started (the phone does not forward LOG lines)',
    'DEBUG state (the phone does not forward DEBUG lines)',
  ]);
  // Lines that were passed on carry no reason, so the observer's text for them equals what the app
  // heard.
  expect(listed.slice(2, 22)).toEqual(heard);
  expect(listed[22]).toBe('WARNING slow 21 (over 20 lines in 10 s)');
});
