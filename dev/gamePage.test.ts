// The developer's own game page at /game/: a folder, or a proxied local dev server.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { FRAME_BOOTSTRAP_TAG, withFrameBootstrap } from '../src/platform/webView/frameBootstrap';
import { gameUrlProblem } from './gamePage';
import { startPreview, type Preview } from './server';

/**
 * One web root serves every preview here. The bare html and head tags matter, because the
 * --start-in-game test matches the exact start of the served page.
 */
const webRoot = mkdtempSync(join(tmpdir(), 'preview-web-'));
writeFileSync(join(webRoot, 'index.html'), '<html><head></head><body>shell</body></html>');

/**
 * Whatever a test starts goes in here. splice(0) empties the list as it hands the items over, so
 * the next test does not close them again.
 */
const started: { close(): unknown }[] = [];
afterEach(async () => {
  for (const item of started.splice(0)) await item.close();
});

async function preview(options: { gameRoot?: string; gameUrl?: URL; startInGame?: boolean }): Promise<Preview> {
  // Port 0 takes free ports, so one test can run two previews side by side.
  const running = await startPreview({ webRoot, flavor: 'yob', port: 0, backendPort: 0, ...options });
  started.push(running);
  return running;
}

/** A dev server on loopback: pages by path, and WebSocket upgrades answered with the path they asked for. */
async function devServer(): Promise<{ url: URL; server: Server }> {
  const server = createServer((req, res) => {
    res.writeHead(200, { 'content-type': 'text/html' });
    res.end(`dev page ${req.url} host ${req.headers.host}`);
  });
  // The switch is written by hand, then the requested path follows as raw bytes, which lets a test
  // see how the proxy rewrote it.
  server.on('upgrade', (req, socket) => {
    socket.write('HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n\r\n');
    socket.write(`hot reload on ${req.url}`);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // closeAllConnections does not touch upgraded sockets, yet they keep the server's close from
  // finishing. This second listener collects them so that cleanup can destroy them.
  const sockets = new Set<{ destroy(): void }>();
  server.on('upgrade', (_req, socket) => sockets.add(socket));
  started.push({
    close: () =>
      new Promise((resolve) => {
        // On a server that is already stopped, close passes an error to its callback. Here that
        // only resolves the promise, so tests may stop the dev server themselves and leave the
        // cleanup in place.
        server.close(resolve);
        server.closeAllConnections();
        for (const socket of sockets) socket.destroy();
      }),
  });
  // The base /play/ differs from /game/ on purpose of the checks: a path forwarded without
  // rewriting would show up in the echoed text.
  return { url: new URL(`http://127.0.0.1:${(server.address() as AddressInfo).port}/play/`), server };
}

/** Opens a WebSocket-style upgrade and returns the first bytes the far side sends. */
function upgrade(origin: string, path: string): Promise<{ status: number; first: string }> {
  const { port } = new URL(origin);
  return new Promise((resolve, reject) => {
    // The plain http client is used because fetch cannot hand over an upgraded socket.
    const req = request({
      host: '127.0.0.1',
      port,
      path,
      headers: { connection: 'Upgrade', upgrade: 'websocket', 'sec-websocket-version': '13' },
    });
    req.on('upgrade', (res, socket, head: Buffer) => {
      const done = (data: Buffer) => {
        resolve({ status: res.statusCode ?? 0, first: data.toString() });
        socket.destroy();
      };
      // What came with the switch is handed over as `head`; otherwise it is still on its way.
      if (head.length > 0) done(head);
      else socket.once('data', done);
    });
    // An ordinary response means the upgrade was turned down; the empty text tells that apart from
    // a switch, which resolves with the bytes received.
    req.on('response', (res) => resolve({ status: res.statusCode ?? 0, first: '' }));
    req.on('error', reject);
    req.end();
  });
}

test('--game serves the folder at /game/, its page routes included, instead of the sample', async () => {
  const folder = mkdtempSync(join(tmpdir(), 'own-game-'));
  writeFileSync(join(folder, 'index.html'), '<p>my own game</p>');
  mkdirSync(join(folder, 'js'));
  writeFileSync(join(folder, 'js', 'main.js'), 'start();');
  const running = await preview({ gameRoot: folder });
  const get = async (path: string) => {
    const answer = await fetch(`${running.origin}${path}`);
    return [answer.status, await answer.text()];
  };
  expect(await get('/game/')).toEqual([200, `${FRAME_BOOTSTRAP_TAG}<p>my own game</p>`]);
  expect(await get('/game/js/main.js')).toEqual([200, 'start();']);
  // A path that matches no file here still gets the index page, bootstrap included, while the
  // missing script below gets a 404 instead of HTML.
  expect(await get('/game/set-login/t/registration=true')).toEqual([200, `${FRAME_BOOTSTRAP_TAG}<p>my own game</p>`]);
  expect((await get('/game/minigame/index.js'))[0]).toBe(404);
  // The consent screen's documents, which the folder lacks, come from the sample.
  expect(await get('/game/docs/rules.html')).toEqual([200, expect.stringContaining('<title>Game rules')]);
});

test('--start-in-game marks the shell’s page, whose console then taps the consent and the guest entry', async () => {
  const plain = await preview({});
  const straight = await preview({ startInGame: true });
  const html = async (running: Preview) => (await fetch(`${running.origin}/`)).text();
  // The mark is an attribute on the html tag, so its absence is checked by matching the bare tag
  // at the very start.
  expect(await html(plain)).toMatch(/^<html><head>/);
  expect(await html(straight)).toMatch(/^<html data-preview-start-in-game><head><script>/);
});

/** A dev server answering every path with `status` (and `location`). */
async function answering(status: number, location?: string): Promise<URL> {
  const server = createServer((_req, res) => {
    // Without a location the header is left out altogether, so the 404 and 200 cases carry no
    // redirect target.
    res.writeHead(status, location ? { location } : {});
    res.end();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  started.push({ close: () => new Promise((resolve) => server.close(resolve)) });
  return new URL(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
}

// The target path is always "/". A redirect to /game/ ends in a slash and differs from it, so it
// counts as another base, and the message suggests that base. A redirect to /index.html starts
// with "/" but names a file, so it is accepted. An undefined pattern means no problem is expected.
test.each<[string, number, string | undefined, RegExp | undefined]>([
  [
    'a redirect out of the path (a server based at /game/)',
    302,
    '/game/',
    /redirects \/ to \/game\/.*loop on redirects.*start with --game-url http:\/\/127\.0\.0\.1:\d+\/game\//,
  ],
  ['a 404 at the path', 404, undefined, /answers 404 at \/\. Give the path its page is served at/],
  ['a redirect within the path', 302, '/index.html', undefined],
  ['the page', 200, undefined, undefined],
])('a --game-url whose server answers %s: %p', async (_what, status, location, problem) => {
  const url = await answering(status, location);
  const found = await gameUrlProblem(url);
  if (problem === undefined) expect(found).toBeUndefined();
  else expect(found).toMatch(problem);
});

test('a --game-url server that does not answer yet is waited for, not refused', async () => {
  const dev = await devServer();
  // Stopping the server first leaves a port that nobody listens on, so the fetch inside
  // gameUrlProblem fails and its catch returns undefined.
  await new Promise((resolve) => dev.server.close(resolve));
  await expect(gameUrlProblem(dev.url)).resolves.toBeUndefined();
});

test('--game-url proxies HTTP and WebSocket upgrades under /game/ to the dev server, on the shell origin', async () => {
  const dev = await devServer();
  const running = await preview({ gameUrl: dev.url });
  const answer = await fetch(`${running.origin}/game/src/main.ts?v=2`);
  expect(answer.status).toBe(200);
  // The proxy cuts /game/ off the path and appends the rest and the query to the target's path:
  // /game/src/main.ts?v=2 becomes /play/src/main.ts?v=2. The host is the dev server's own because
  // the proxy changes the origin. The answer is typed as HTML and has no doctype, so the tag comes
  // first.
  expect(await answer.text()).toBe(`${FRAME_BOOTSTRAP_TAG}dev page /play/src/main.ts?v=2 host ${dev.url.host}`);
  await expect(upgrade(running.origin, '/game/hmr?token=x')).resolves.toEqual({
    status: 101,
    first: 'hot reload on /play/hmr?token=x',
  });
  // Only the game page's paths upgrade.
  await expect(upgrade(running.origin, '/__control/events')).resolves.toMatchObject({ first: '' });
});

test('a proxied dev server that is down answers 502 with a page that says what to do', async () => {
  const dev = await devServer();
  // The URL stays valid while its port refuses connections, which drives the proxy into its error
  // handler.
  await new Promise((resolve) => dev.server.close(resolve));
  const running = await preview({ gameUrl: dev.url });
  const answer = await fetch(`${running.origin}/game/`);
  expect(answer.status).toBe(502);
  const page = await answer.text();
  expect(page).toContain(`proxies <code>/game/</code> to <code>${dev.url.href}</code>`);
  expect(page).toContain('ECONNREFUSED');
  expect(page).toContain('Start the dev server');
});

describe('the channel bootstrap comes first in every document under /game/', () => {
  // Each row gives the input, what must stay ahead of the tag and what follows it. A real doctype
  // stays first, along with a byte order mark or comment before it, since a script ahead of the
  // doctype would put the browser in quirks mode. A doctype inside a script's comment does not
  // count, so there the tag goes to the very front.
  test.each([
    ['<!doctype html><html><head><script>early()</script>', '<!doctype html>', '<html><head><script>early()</script>'],
    ['\uFEFF<!DOCTYPE html>\n<script>early()</script>', '\uFEFF<!DOCTYPE html>', '\n<script>early()</script>'],
    [
      '<!-- build 7 -->\n<!doctype html><script>x()</script>',
      '<!-- build 7 -->\n<!doctype html>',
      '<script>x()</script>',
    ],
    ['<script>early()</script><p>no doctype</p>', '', '<script>early()</script><p>no doctype</p>'],
    ['<html><body><script>/* <!doctype html> */</script>', '', '<html><body><script>/* <!doctype html> */</script>'],
  ])('%j', (html, before, after) => {
    // The two parts joined are the whole input, so this also proves that nothing is lost or
    // altered.
    expect(withFrameBootstrap(html)).toBe(before + FRAME_BOOTSTRAP_TAG + after);
  });

  test('a proxied page gets it uncompressed, with its own status; other answers pass as they are', async () => {
    const server = createServer((req, res) => {
      // The server sees the rewritten path, so /game/broken arrives as /play/broken.
      const page = req.url === '/play/broken';
      res.writeHead(page ? 500 : 200, {
        'content-type': page ? 'text/html' : 'application/json',
        'x-encoding-asked': String(req.headers['accept-encoding']),
      });
      res.end(page ? '<!doctype html><h1>broken</h1>' : '{"ok":true}');
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    // close waits for open connections, so those still held are dropped right after it is called.
    started.push({ close: () => new Promise((resolve) => (server.close(resolve), server.closeAllConnections())) });
    const running = await preview({
      gameUrl: new URL(`http://127.0.0.1:${(server.address() as AddressInfo).port}/play/`),
    });

    // The browser's side asks for gzip, but the proxy replaces that with identity: it reads the
    // body as text to insert the tag, which compressed bytes would not allow. The echoed header
    // shows what the server was really asked for.
    const page = await fetch(`${running.origin}/game/broken`, { headers: { 'accept-encoding': 'gzip' } });
    const data = await fetch(`${running.origin}/game/data.json`);

    expect([page.status, page.headers.get('x-encoding-asked'), await page.text()]).toEqual([
      500,
      'identity',
      `<!doctype html>${FRAME_BOOTSTRAP_TAG}<h1>broken</h1>`,
    ]);
    expect([data.status, await data.text()]).toEqual([200, '{"ok":true}']);
  });
});

test('while the connection is lost the game page cannot reach its origin; the shell and the control can', async () => {
  const folder = mkdtempSync(join(tmpdir(), 'own-game-'));
  writeFileSync(join(folder, 'index.html'), '<p>my own game</p>');
  const running = await preview({ gameRoot: folder });
  // As the shell's page posts it: from the preview's own origin.
  const post = (body: string) =>
    fetch(`${running.controlUrl}/connection`, { method: 'POST', headers: { origin: running.origin }, body });
  const connection = (lost: boolean) => post(JSON.stringify({ lost }));
  // A dropped connection rejects the fetch; turning that into a value lets it sit in one list
  // beside the status codes.
  const reach = (path: string) =>
    fetch(`${running.origin}${path}`).then(
      (answer) => answer.status,
      () => 'refused',
    );

  expect((await connection(true)).status).toBe(200);
  // The SDK's path is cut off along with the page's, while the shell's own page still answers from
  // the same origin.
  expect([await reach('/game/'), await reach('/game-sdk/gameShell.js'), await reach('/')]).toEqual([
    'refused',
    'refused',
    200,
  ]);
  expect((await connection(false)).status).toBe(200);
  expect(await reach('/game/')).toBe(200);
  // The flag must be a real boolean; a string such as "yes" is refused rather than read as true.
  expect((await post('{"lost":"yes"}')).status).toBe(400);
});
