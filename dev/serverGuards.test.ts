// The preview server keeps to its own: files of the game folder only, bounded bodies,
// requests of its own origin, and no client that holds a connection for ever.
import { mkdtempSync, mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { FRAME_BOOTSTRAP_TAG } from '../src/platform/webView/frameBootstrap';
import { startPreview, type Preview } from './server';

/**
 * One preview server serves every test in this file, so what a test posts to it stays for the
 * tests after it. The values are set in beforeAll, which runs after the describe bodies and test
 * tables have been evaluated; code at that level must not read them.
 */
let preview: Preview;
let port: number;
let outside: string;

beforeAll(async () => {
  // The web root, the folder outside and the game folder are separate temporary directories, so a
  // link from the game folder into the second one really leaves it.
  const webRoot = mkdtempSync(join(tmpdir(), 'guard-web-'));
  writeFileSync(join(webRoot, 'index.html'), '<html><head></head><body>shell</body></html>');
  outside = mkdtempSync(join(tmpdir(), 'guard-outside-'));
  writeFileSync(join(outside, 'secret.txt'), 'private file');
  mkdirSync(join(outside, 'docs'));
  writeFileSync(join(outside, 'docs', 'index.html'), 'private page');
  const game = mkdtempSync(join(tmpdir(), 'guard-game-'));
  writeFileSync(join(game, 'index.html'), '<p>game</p>');
  writeFileSync(join(game, 'real.js'), 'play();');
  mkdirSync(join(game, 'js'));
  // A link whose target stays in the game folder must still be served, so a guard that refused
  // every symbolic link would fail the table below.
  symlinkSync(join(game, 'real.js'), join(game, 'js', 'inside.js'));
  symlinkSync(join(outside, 'secret.txt'), join(game, 'leak.txt'));
  // With a linked directory the last part of a requested path, such as linked/secret.txt, is an
  // ordinary file; only resolving the whole path shows that it lies outside.
  symlinkSync(outside, join(game, 'linked'));
  symlinkSync('/etc/hostname', join(game, 'hostname'));
  preview = await startPreview({
    webRoot,
    flavor: 'yob',
    port: 0,
    backendPort: 0,
    gameRoot: game,
    requestTimeoutMs: 1500,
  });
  // Port 0 lets the system pick a free port, so the real one can only be read from the origin once
  // the server listens.
  port = Number(new URL(preview.origin).port);
});

afterAll(() => preview.close());

type Answer = { status: number; body: string };

/**
 * Resolves with whatever status the server answers, 4xx included, and rejects only when the
 * request itself fails. The path goes out as given, so an encoded "..%2f" reaches the server
 * unchanged.
 */
function send(method: string, path: string, headers: Record<string, string> = {}, body?: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port, method, path, headers }, (res) => {
      let text = '';
      res.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('files of the game folder', () => {
  test.each([
    ['/game/', 200, `${FRAME_BOOTSTRAP_TAG}<p>game</p>`],
    ['/game/js/inside.js', 200, 'play();'],
    ['/game/leak.txt', 403, undefined],
    ['/game/linked/secret.txt', 403, undefined],
    ['/game/linked/docs/', 403, undefined],
    ['/game/hostname', 403, undefined],
    ['/game/..%2f..%2f..%2fetc%2fhostname', 404, undefined],
  ])('%s answers %s', async (path, status, body) => {
    const answer = await send('GET', path);
    expect(answer.status).toBe(status);
    if (body !== undefined) expect(answer.body).toBe(body);
    // Both files outside the game folder contain the word "private", so this catches a leak in the
    // body of a refusal too, including rows that give no expected body.
    expect(answer.body).not.toContain('private');
  });
});

describe('request bodies', () => {
  // A function, because preview is still undefined while the describe body runs.
  const own = () => ({ origin: preview.origin, 'content-type': 'application/json' });

  // Each size is one byte over a limit: 1,048,577 for the relay, 65,537 for the control paths. The
  // body is plain "x" and not JSON, so the 413 must come before any parsing error.
  test.each([
    ['/__relay', 1024 * 1024 + 1],
    ['/__control/scenario', 64 * 1024 + 1],
    ['/__control/shell', 64 * 1024 + 1],
  ])('%s answers 413 to a body of %s bytes', async (path, size) => {
    expect((await send('POST', path, own(), 'x'.repeat(size))).status).toBe(413);
  });

  test('a body announced too large is refused before it is sent, and the server answers others meanwhile', async () => {
    // A raw socket can announce 134217728 bytes (128 MiB) and send only 1000 of them, so a server
    // that waited for the whole body would never get to its answer.
    const socket = connect(port, '127.0.0.1');
    const answered = new Promise<string>((resolve) => {
      let text = '';
      socket.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
      // The promise settles on close, not on the first data, so the test also requires the
      // connection to end after the 413.
      socket.on('close', () => resolve(text));
    });
    socket.write(
      `POST /__relay HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nOrigin: ${preview.origin}\r\nContent-Length: 134217728\r\n\r\n`,
    );
    socket.write('x'.repeat(1000));
    expect((await send('GET', '/__control/scenario')).status).toBe(200);
    expect(await answered).toMatch(/^HTTP\/1\.1 413 /);
  });

  test('a body within its limit is taken', async () => {
    const answer = await send('POST', '/__control/scenario', own(), JSON.stringify({ preset: 'default' }));
    expect(answer.status).toBe(200);
  });
});

// A POST needs the preview's own Origin; a missing one, "null" or another port of the same host is
// refused. Reading the scenario works with no such header but not with a foreign Referer or a
// cross-site or same-site Sec-Fetch-Site. Reading the log needs a positive sign, an own Origin or
// "same-origin".
describe('origins', () => {
  // OWN stands for the preview's own origin, known once it listens.
  test.each<[string, string, Record<string, string>, number]>([
    ['POST', '/__control/reset', {}, 403],
    ['POST', '/__control/reset', { origin: 'OWN' }, 200],
    ['POST', '/__control/reset', { origin: 'null' }, 403],
    ['POST', '/__control/reset', { origin: 'https://evil.example' }, 403],
    ['POST', '/__control/reset', { origin: 'http://127.0.0.1:1' }, 403],
    ['POST', '/__relay', {}, 403],
    ['GET', '/__control/scenario', {}, 200],
    ['GET', '/__control/scenario', { referer: 'https://evil.example/page' }, 403],
    ['GET', '/__control/scenario', { 'sec-fetch-site': 'cross-site' }, 403],
    ['GET', '/__control/scenario', { 'sec-fetch-site': 'same-site' }, 403],
    ['GET', '/__control/log', {}, 403],
    ['GET', '/__control/log', { 'sec-fetch-site': 'same-origin' }, 200],
    ['GET', '/__control/log', { origin: 'OWN' }, 200],
    ['GET', '/__control/log', { referer: 'https://evil.example/', origin: 'https://evil.example' }, 403],
    ['GET', '/__control/events?secrets=show', {}, 403],
    ['GET', '/__control/events?secrets=show', { referer: 'https://evil.example/' }, 403],
  ])('%s %s with %j answers %s', async (method, path, given, status) => {
    const headers = Object.fromEntries(
      Object.entries(given).map(([name, value]) => [name, value === 'OWN' ? preview.origin : value]),
    );
    expect((await send(method, path, headers)).status).toBe(status);
  });

  test.each([
    ['https://evil.example', '403'],
    [undefined, '404'],
  ])('a WebSocket upgrade with the Origin %s answers %s', async (origin, status) => {
    // The 404 for an upgrade without an Origin tells it apart from the 403: the origin check let
    // it pass and something later turned it down.
    const socket = connect(port, '127.0.0.1');
    const answered = new Promise<string>((resolve) => {
      let text = '';
      socket.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
      socket.on('close', () => resolve(text));
    });
    socket.write(
      `GET /game/hmr HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nConnection: Upgrade\r\nUpgrade: websocket\r\n` +
        `Sec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n` +
        (origin ? `Origin: ${origin}\r\n` : '') +
        '\r\n',
    );
    // The first 12 characters are the protocol and the code, as in "HTTP/1.1 403"; the reason
    // phrase is left out.
    expect((await answered).slice(0, 12)).toBe(`HTTP/1.1 ${status}`);
  });
});

test('a request that never ends is cut off, and the server answers others meanwhile', async () => {
  const socket = connect(port, '127.0.0.1');
  const closed = new Promise<string>((resolve) => {
    let text = '';
    socket.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
    socket.on('close', () => resolve(text));
  });
  socket.write(`POST /__control/scenario HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nOrigin: ${preview.origin}\r\n`);
  // Ten bytes are announced and five sent, so the server keeps waiting for the rest until the
  // requestTimeoutMs of 1500 given in beforeAll runs out. The GET that follows has to be answered
  // during that wait.
  socket.write('Content-Length: 10\r\n\r\n{"pre');
  expect((await send('GET', '/__control/scenario')).status).toBe(200);
  expect(await closed).toMatch(/^HTTP\/1\.1 408 /);
});
