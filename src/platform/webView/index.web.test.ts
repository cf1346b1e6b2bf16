/*
 * Runs the shared `webViews` handle with real iframes in the test document. A test launches a
 * view, waits with `pageReady` until the frame has its channels, then acts as the page through
 * `host.evaluate` and reads the outcome from the channel, the host's streams or the DOM. Since the
 * handle belongs to the module, its host is disposed after each test; otherwise views and frames
 * would carry over into the next one.
 */
import { consoleLines } from '../../../test/console';
import { launchOptions } from '../../game_host/webViewHost';
import { webViews } from './index.web';
import { LoadStateKind, type ConsoleEvent, type LaunchRequest, type LoadStateEvent } from './types';

// The test document is on http://localhost, as the preview's game page is on the shell's origin.
function request(viewId: string, url: string, received: string[]): LaunchRequest {
  return {
    url,
    viewId,
    options: launchOptions('game', { flavor: 'yob', live: false, allowedOrigin: 'http://localhost:80' }),
    channels: { handleJs: (text) => void received.push(text) },
    rect: { left: 0, top: 0, width: 800, height: 400 },
  };
}

function frameOf(viewId: string): HTMLIFrameElement {
  // Matches the attribute that `createFrame` writes through `dataset.viewId`. The id goes into the
  // selector unescaped, which suits plain ids such as '1'.
  const frame = document.querySelector<HTMLIFrameElement>(`iframe[data-view-id="${viewId}"]`);
  if (frame === null) throw new Error(`no frame for view ${viewId}`);
  return frame;
}

/** Waits until the frame's current document has its channels, as a page's own scripts would find them. */
async function pageReady(viewId: string): Promise<void> {
  // Up to 100 turns of 10 ms, so about a second before the wait fails. Only the channel is
  // checked, not whether the page has finished loading.
  for (let i = 0; i < 100; i++) {
    const win = frameOf(viewId).contentWindow as unknown as { handleJs?: unknown } | null;
    if (win?.handleJs !== undefined) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`view ${viewId} never got its channels`);
}

// `existing` instead of `current`, which would create a host just to dispose of it.
afterEach(() => webViews.existing()?.dispose());

test('a page posts on its channel, and evaluated scripts run in its frame', async () => {
  const received: string[] = [];
  const host = webViews.current();
  await host.launch(request('1', 'http://localhost/game/', received));
  await pageReady('1');

  await host.evaluate('1', 'window.marker = 42; handleJs.postMessage(\'{"event":"loadingDone"}\');');

  expect((frameOf('1').contentWindow as unknown as { marker: number }).marker).toBe(42);
  // No wait is needed: the post runs inside the evaluated script and goes through the bridge and
  // `host.received` to the handler before `evaluate` resolves.
  expect(received).toEqual(['{"event":"loadingDone"}']);
});

test('a script posting to window.parent reaches the page itself, as in a top-level web view', async () => {
  const host = webViews.current();
  await host.launch(request('1', 'http://localhost/game/', []));
  await pageReady('1');
  const page = frameOf('1').contentWindow!;
  const messages: unknown[] = [];
  // `adopt` redefines `parent` in the frame's window as that window itself, so the listener
  // belongs on the page, and the one on the shell's window must stay silent.
  page.addEventListener('message', (event) => messages.push(event.data));
  const shell: unknown[] = [];
  const onShell = (event: MessageEvent) => shell.push(event.data);
  window.addEventListener('message', onShell);

  await host.evaluate('1', "window.parent.postMessage({ minigame: 'penalty', score: 2 }, '*')");
  // Message events are delivered in a later task, so unlike a channel post they have to be waited
  // for.
  for (let i = 0; i < 100 && messages.length === 0; i++) await new Promise((resolve) => setTimeout(resolve, 10));
  // The test document's window outlives this test, so the listener would otherwise go on
  // collecting messages from later ones.
  window.removeEventListener('message', onShell);

  expect(messages).toEqual([{ minigame: 'penalty', score: 2 }]);
  expect(shell).toEqual([]);
});

test('warnings, errors and uncaught errors reach the console stream with their level, as on the phone', async () => {
  const lines: ConsoleEvent[] = [];
  const host = webViews.current();
  host.onConsole((event) => lines.push(event));
  await host.launch(request('1', 'http://localhost/game/', []));
  await pageReady('1');

  // The hook passes each line on to the page's own console as well, which the test document shares.
  const pageConsole = await consoleLines(async () => {
    await host.evaluate(
      '1',
      'console.warn("slow", 3); console.error("broken"); console.log(new Error("as text")); window.dispatchEvent(new ErrorEvent("error", { message: "boom" }));',
    );
    // Three and not four: `console.log` is passed on to the page's console but does not enter the
    // stream, which carries the two console calls with a level and the uncaught error.
    for (let i = 0; i < 100 && lines.length < 3; i++) await new Promise((resolve) => setTimeout(resolve, 10));
  });

  expect(lines.map(({ level, message, uncaught }) => `${level} ${message}${uncaught ? ' (uncaught)' : ''}`)).toEqual([
    'WARNING slow 3',
    'ERROR broken',
    'ERROR Uncaught boom (uncaught)',
  ]);
  // Only first lines are compared, because a logged `Error` may print its stack below the message.
  expect(pageConsole.map((line) => line.split('\n')[0])).toEqual(['warn slow 3', 'error broken', 'log Error: as text']);
});

test('links and pop-ups outside the page origin are refused and reported', async () => {
  const loads: LoadStateEvent[] = [];
  const host = webViews.current();
  host.onLoadState((event) => loads.push(event));
  await host.launch(request('1', 'http://localhost/game/', []));
  await pageReady('1');

  // The click is caught by the capturing listener from `adopt`, which asks `navigationRequested`
  // and cancels the event on a refusal. `window.open` is replaced there too, and reports through
  // `windowRequested`. The script first makes a root element if the document has none, so that the
  // link has somewhere to go.
  await host.evaluate(
    '1',
    `var root = document.documentElement || document.appendChild(document.createElement('html'));
     var a = document.createElement('a'); a.href = 'https://outside.example/page'; root.appendChild(a); a.click();
     window.open('https://popup.example/');`,
  );

  // The stream also carries the ordinary load events of the page, so the refusals are picked out
  // by kind.
  const aborts = loads.filter((event) => event.kind === LoadStateKind.abortLoad).map((event) => event.url);
  expect(aborts).toEqual(['https://outside.example/page', 'https://popup.example/']);
});

test('a closed view loses its frame and a disposed host its views', async () => {
  const host = webViews.current();
  await host.launch(request('1', 'http://localhost/game/', []));
  await pageReady('1');
  await host.launch(request('2', 'http://localhost/mini/', []));

  // View '2' is closed without waiting for its page, so removal must also work on a frame that is
  // still loading, and must leave the frame of view '1' alone.
  await host.close('2', 'handleJs');
  expect(document.querySelectorAll('iframe')).toHaveLength(1);
  host.dispose();

  // Checked without a wait: `dispose` notifies the subscribers, and `reconcile` removes the frames
  // in that same call.
  expect(document.querySelectorAll('iframe')).toHaveLength(0);
  expect(webViews.current()).not.toBe(host);
});
