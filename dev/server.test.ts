// The preview server as the browser and the tests use it: relay, control API,
// loopback guards, the web build's origin and the sample game page's routes.
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { createServer, request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { HttpRequest } from '../src/platform/http/types';
import { consoleEntryText } from './control';
import { startPreview, type Preview } from './server';
import { CONFIG_ORIGIN } from './settings';

let preview: Preview;
let webRoot: string;

const GAME_HEADERS = { 'QOR-Game-Token': 'preview-game-token', 'Content-Type': 'application/json' };

beforeAll(async () => {
  webRoot = mkdtempSync(join(tmpdir(), 'preview-web-'));
  writeFileSync(join(webRoot, 'index.html'), '<html><head><title>shell</title></head><body></body></html>');
  mkdirSync(join(webRoot, 'js'));
  writeFileSync(join(webRoot, 'js', 'bundle.js'), `var config = { game_url: "${CONFIG_ORIGIN}/game/" };`);
  preview = await startPreview({ webRoot, flavor: 'yob', port: 0, backendPort: 0 });
});

afterAll(() => preview.close());

beforeEach(() => preview.simulator.reset());

async function relay(request: Partial<HttpRequest>, headers: Record<string, string> = {}) {
  const answer = await fetch(`${preview.origin}/__relay`, {
    method: 'POST',
    headers: { origin: preview.origin, ...headers },
    body: JSON.stringify({ method: 'GET', headers: GAME_HEADERS, timeoutMs: 5000, ...request }),
  });
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
}

async function control(path: string, body?: unknown) {
  const answer = await fetch(`${preview.controlUrl}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { origin: preview.origin },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
}

/** A raw request, for headers that fetch does not let a caller set. */
function rawGet(path: string, headers: Record<string, string>): Promise<number> {
  return new Promise((resolve, reject) => {
    const { port } = new URL(preview.origin);
    const req = httpRequest({ host: '127.0.0.1', port, path, headers }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}

const text = async (path: string, init?: RequestInit) => (await fetch(`${preview.origin}${path}`, init)).text();

describe('relay', () => {
  test('forwards a request for the configured backend host to the simulator and hands back its answer', async () => {
    const { status, body } = await relay({
      method: 'POST',
      url: 'https://preview.backend/api/createUser?flutter=true',
      body: JSON.stringify({ uuid: 'u-1', game_token: 'preview-game-token', language: 'en' }),
    });
    expect(status).toBe(200);
    expect(body).toMatchObject({ status: 200, reason: 'OK' });
    expect(String((body.headers as Record<string, string>)['set-cookie'])).toMatch(/^preview_session=/);
    expect(JSON.parse(String(body.body))).toMatchObject({ result: true, uuid: 'u-1' });
    expect(preview.simulator.log().map((e) => [e.method, e.path, e.query])).toEqual([
      ['POST', 'api/createUser', { flutter: 'true' }],
    ]);
  });

  test.each([
    'https://example.org/api/init',
    'http://preview.backend/api/init',
    'https://preview.backend.example.org/api/init',
    'https://preview.backend:444/api/init',
    'https://user:pass@preview.backend/api/init',
    `https://127.0.0.1:${8443}/api/init`,
  ])('refuses %s and sends nothing', async (url) => {
    expect((await relay({ url })).status).toBe(403);
    expect(preview.simulator.log()).toEqual([]);
  });

  test('reports a backend that does not answer in time as a timed-out socket error', async () => {
    await control('/scenario', { preset: 'no-answer' });
    const { status, body } = await relay({ url: 'https://preview.backend/api/init', timeoutMs: 300 });
    expect(status).toBe(200);
    expect(body).toMatchObject({ timedOut: true });
    expect(typeof body.socketError).toBe('string');
  });

  test.each([
    ['not JSON', 'nonsense'],
    ['no time limit', JSON.stringify({ method: 'GET', url: 'https://preview.backend/api/init', headers: {} })],
    ['a PUT', JSON.stringify({ method: 'PUT', url: 'https://preview.backend/api/init', headers: {}, timeoutMs: 1 })],
  ])('answers 400 to a request with %s', async (_, body) => {
    const answer = await fetch(`${preview.origin}/__relay`, {
      method: 'POST',
      headers: { origin: preview.origin },
      body,
    });
    expect(answer.status).toBe(400);
  });
});

describe('loopback guards', () => {
  test.each(['/__relay', '/__control/reset'])('%s refuses a page of another origin', async (path) => {
    const answer = await fetch(`${preview.origin}${path}`, {
      method: 'POST',
      headers: { origin: 'https://example.org' },
    });
    expect(answer.status).toBe(403);
  });

  test('a request that names another host (DNS rebinding) is refused', async () => {
    expect(await rawGet('/__control/scenario', { host: 'attacker.example' })).toBe(403);
    expect(await rawGet('/__control/scenario', { host: new URL(preview.origin).host })).toBe(200);
  });
});

describe('control API', () => {
  test('a preset scenario changes what the backend answers; reset restores the start', async () => {
    expect((await control('/scenario', { preset: 'force-update', termsTime: 5 })).body).toMatchObject({
      requiredVersion: '99.0.0',
      termsTime: 5,
    });
    const init = async () => JSON.parse(String((await relay({ url: 'https://preview.backend/api/init' })).body.body));
    expect(await init()).toMatchObject({ android_version: '99.0.0', datetime_vop: 5 });

    expect((await control('/log')).body.entries).toHaveLength(1);
    await control('/reset', {});
    expect((await control('/log')).body.entries).toEqual([]);
    expect(await init()).toMatchObject({ android_version: '1.0.0' });
  });

  test.each([
    [{ preset: 'nope' }, /Unknown preset/],
    [{ requiredVersion: 2 }, /requiredVersion/],
    [{ endpoints: { 'api/init': { status: 42 } } }, /status/],
    [{ latency: 5 }, /Unknown scenario members: latency/],
  ])('refuses the scenario %j', async (scenario, error) => {
    const { status, body } = await control('/scenario', scenario);
    expect(status).toBe(400);
    expect(String(body.error)).toMatch(error);
  });

  test('the event stream delivers each backend request as it happens', async () => {
    const abort = new AbortController();
    const stream = await fetch(`${preview.controlUrl}/events`, { signal: abort.signal });
    const reader = stream.body!.getReader();
    await relay({ url: 'https://preview.backend/api/getPacks?platform=android' });
    let received = '';
    while (!/data: .*\n\n/.test(received)) received += new TextDecoder().decode((await reader.read()).value);
    abort.abort();
    const event = received.slice(received.indexOf('event: '));
    expect(event).toMatch(/^event: backend\ndata: /);
    expect(JSON.parse(event.split('data: ')[1]!)).toMatchObject({ path: 'api/getPacks', status: 200 });
  });
});

describe('pages', () => {
  test("the shell's files carry the origin the server is reached at, and its page loads the console", async () => {
    expect(await text('/js/bundle.js')).toBe(`var config = { game_url: "${preview.origin}/game/" };`);
    const html = await text('/some/shell/route');
    expect(html).toMatch(/<script>[^<]*'\/__preview\/console\.js'[^<]*<\/script><\/head>/);
    expect(html).toContain("script.setAttribute('data-slow-loading-ms', '10000');");
    expect(await text('/__preview/console.js')).toContain('preview-console');
  });

  test.each([
    ['/game/', 'handleJs'],
    ['/game/set-login/abc/registration=true/isFlutter=true/isMultiWebView=true', 'handleJs'],
    ['/game/minigame/', 'handleJs2'],
    ['/game/docs/rules.html', 'Game rules'],
    ['/game/docs/privacy-policy.html', 'Privacy'],
    ['/game/docs/terms-of-service.html', 'Terms'],
  ])('%s is served from the sample game', async (path, contained) => {
    const answer = await fetch(`${preview.origin}${path}`);
    expect(answer.status).toBe(200);
    const page = await answer.text();
    const scripts = [...page.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]!);
    const all = [
      page,
      ...(await Promise.all(scripts.map((src) => text(new URL(src, `${preview.origin}${path}`).pathname)))),
    ];
    expect(all.join('\n')).toContain(contained);
  });

  test('a missing file under /game/ is not found', async () => {
    expect((await fetch(`${preview.origin}/game/missing.js`)).status).toBe(404);
  });

  test('/game/session names the user of the session cookie or of the access token', async () => {
    const { body } = await relay({
      method: 'POST',
      url: 'https://preview.backend/api/login',
      body: JSON.stringify({ loginType: 'email', username: 'alex@preview.test', password: 'preview-pass' }),
    });
    const cookie = String((body.headers as Record<string, string>)['set-cookie']).split(';')[0]!;
    const signedIn = { flavor: 'yob', signedIn: true, id_user: 501, name: 'Alex Preview' };
    expect(JSON.parse(await text('/game/session', { headers: { cookie } }))).toEqual(signedIn);
    const token = JSON.parse(String(body.body)).access_token as string;
    expect(JSON.parse(await text(`/game/session?token=${token}`))).toEqual(signedIn);
    expect(JSON.parse(await text('/game/session'))).toEqual({ flavor: 'yob', signedIn: false });
  });
});

describe('ports', () => {
  test.each(['port', 'backendPort'] as const)('a %s in use gives a clear error', async (which) => {
    const blocker = createServer();
    await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
    const taken = (blocker.address() as AddressInfo).port;
    try {
      await expect(startPreview({ webRoot, flavor: 'yob', port: 0, backendPort: 0, [which]: taken })).rejects.toThrow(
        new RegExp(`Port ${taken} on 127.0.0.1 is in use`),
      );
    } finally {
      blocker.close();
    }
  });
});

describe('console controls through the control API', () => {
  test.each([
    [{ name: 'app.fly' }, /"name" must be one of connection.status, app.lifecycle/],
    [{ name: 'connection.status', value: 'gone' }, /"value" of connection.status must be one of lost, restored/],
    [{ name: 'app.back', value: 'now' }, /app.back is a button and takes no "value"/],
    ['not an object', /must be a JSON object/],
  ])('%j is refused with 400 and the reason', async (body, reason) => {
    const answer = await control('/shell', body);
    expect(answer.status).toBe(400);
    expect(String(answer.body.error)).toMatch(reason);
  });

  test('a control use reaches the open consoles; with none open it is refused', async () => {
    expect((await control('/shell', { name: 'app.back' })).status).toBe(409);
    const abort = new AbortController();
    const stream = await fetch(`${preview.controlUrl}/events`, { signal: abort.signal });
    const reader = stream.body!.getReader();
    await reader.read();
    const answer = await control('/shell', { name: 'connection.status', value: 'lost' });
    let received = '';
    while (!received.includes('event: control')) received += new TextDecoder().decode((await reader.read()).value);
    abort.abort();
    expect(answer).toEqual({ status: 200, body: { delivered: 1 } });
    expect(received).toContain('event: control\ndata: {"name":"connection.status","value":"lost"}\n\n');
  });

  test('the console’s backend entries mask tokens and cookies unless it asks to see them', async () => {
    const entry = {
      headers: { authorization: 'Bearer abc123', cookie: 'preview_session=s1' },
      answer: { access_token: 'tok' },
    };
    const masked = JSON.parse(consoleEntryText(entry, false));
    expect(JSON.stringify(masked)).not.toMatch(/abc123|s1|tok"/);
    expect(JSON.parse(consoleEntryText(entry, true))).toEqual(entry);
  });
});

describe('endpoint faults, as the shell’s HTTP adapter receives them through the relay', () => {
  const init = { url: 'https://preview.backend/api/init?flutter=true' };
  const login = {
    method: 'POST' as const,
    url: 'https://preview.backend/api/login?flutter=true',
    body: JSON.stringify({ loginType: 'email', username: 'alex@preview.test', password: 'preview-pass' }),
  };
  const fault = (path: string, value: Record<string, unknown>) =>
    control('/scenario', { endpoints: { [path]: value } });

  test.each<[string, Record<string, unknown>, Record<string, unknown> | ((body: Record<string, unknown>) => void)]>([
    ['a body that is not JSON', { body: 'notJson' }, (b) => expect(String(b.body)).toMatch(/^<html>/)],
    ['a body cut short', { body: 'cutShort' }, (b) => expect(() => JSON.parse(String(b.body))).toThrow()],
    [
      'members of the wrong type',
      { wrongTypes: ['android_version', 'datetime'] },
      (b) =>
        expect(JSON.parse(String(b.body))).toMatchObject({
          android_version: [expect.any(String)],
          datetime: [expect.any(String)],
        }),
    ],
    [
      '"error" as a number',
      { error: 102 },
      (b) => expect(JSON.parse(String(b.body))).toEqual({ result: false, error: 102 }),
    ],
    ['a status without reason phrase', { status: 500, reason: '' }, { status: 500, reason: '' }],
    [
      'the connection dropped before the answer',
      { connection: 'drop-before' },
      { socketError: expect.any(String), timedOut: false },
    ],
    [
      'the connection dropped during the answer',
      { connection: 'drop-during' },
      { socketError: expect.any(String), timedOut: false },
    ],
    [
      'the connection reset before the answer',
      { connection: 'reset-before' },
      { socketError: expect.stringMatching(/ECONNRESET|reset|closed/i) },
    ],
    ['the connection reset during the answer', { connection: 'reset-during' }, { socketError: expect.any(String) }],
    [
      'a trickled body',
      { trickle: { bytes: 40, everyMs: 5 } },
      (b) => expect(JSON.parse(String(b.body))).toMatchObject({ result: true }),
    ],
  ])('%s', async (_case, value, expected) => {
    expect((await fault('api/init', value)).status).toBe(200);
    const { status, body } = await relay(init);
    expect(status).toBe(200);
    if (typeof expected === 'function') expected(body);
    else expect(body).toMatchObject(expected);
    expect(preview.simulator.log().at(-1)).toMatchObject({ path: 'api/init', fault: expect.any(String) });
  });

  test('a GET redirect to another host is not followed: the relay answers 502 with the reason', async () => {
    expect((await fault('api/init', { redirectTo: 'https://elsewhere.example/x' })).status).toBe(200);
    const { status, body } = await relay(init);
    expect({ status, body }).toEqual({
      status: 502,
      body: { error: 'A redirect to https://elsewhere.example is not followed' },
    });
  });

  test('a POST answered with a 302 to another host hands the Location to the shell unchanged', async () => {
    await fault('api/login', { redirectTo: 'https://elsewhere.example/api/done' });
    const { body } = await relay(login);
    expect(body).toMatchObject({ status: 302, headers: { location: 'https://elsewhere.example/api/done' } });
  });

  test.each([
    [{ connection: 'sideways' }, /"connection" of "api\/init" must be one of drop-before/],
    [{ body: 'xml' }, /"body" of "api\/init" must be one of notJson, cutShort/],
    [{ trickle: { bytes: 0, everyMs: 5 } }, /"trickle" of "api\/init"/],
    [{ redirectTo: 'elsewhere' }, /"redirectTo" of "api\/init" must be an absolute/],
    [{ error: true }, /"error" of "api\/init" must be a text or a number/],
    [{ stauts: 500 }, /Unknown fault members of "api\/init": stauts/],
  ])('the fault %j is refused with the reason', async (value, reason) => {
    const answer = await fault('api/init', value);
    expect(answer.status).toBe(400);
    expect(String(answer.body.error)).toMatch(reason);
  });
});
