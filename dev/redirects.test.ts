// GET redirects over the node HTTP adapter (the preview's and the tests' transport), with a
// second loopback server standing for a foreign host: whatever a Location says, the
// session cookie, the bearer token and the game token reach only the request's own origin.
import { createServer, type Server } from 'node:https';
import type { IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

import { generate } from 'selfsigned';

import { nodeHttp } from '../src/platform/http/node';

type Seen = { url: string; headers: IncomingHttpHeaders };
type Loopback = { server: Server; port: number; seen: Seen[] };

const SECRETS = {
  cookie: 'sid=session-secret',
  Authorization: 'Bearer bearer-secret',
  'QOR-Game-Token': 'game-secret',
};

let cert: string;
let home: Loopback;
let foreign: Loopback;
/** The Location the home server answers "/start" with. */
let location: string;

async function loopback(key: string): Promise<Loopback> {
  const seen: Seen[] = [];
  const server = createServer({ key, cert }, (req, res) => {
    seen.push({ url: req.url ?? '', headers: req.headers });
    if (req.url === '/start') {
      res.writeHead(302, { Location: location });
      return void res.end();
    }
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end('{"result":true}');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, port: (server.address() as AddressInfo).port, seen };
}

beforeAll(async () => {
  const pems = await generate([{ name: 'commonName', value: '127.0.0.1' }], {
    keySize: 2048,
    extensions: [{ name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }] }],
  });
  cert = pems.cert;
  home = await loopback(pems.private);
  foreign = await loopback(pems.private);
});

afterAll(async () => {
  for (const { server } of [home, foreign]) {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
});

beforeEach(() => {
  home.seen.length = 0;
  foreign.seen.length = 0;
});

async function follow(target: string): Promise<string> {
  location = target.replaceAll('HOME', String(home.port)).replaceAll('FOREIGN', String(foreign.port));
  const http = nodeHttp({ ca: cert });
  return http
    .send({ method: 'GET', url: `https://127.0.0.1:${home.port}/start`, headers: SECRETS, timeoutMs: 5000 })
    .then(
      (answer) => `answered ${answer.status}`,
      (error: unknown) => (String(error).includes('is not followed') ? 'not followed' : String(error)),
    );
}

test.each([
  'https://127.0.0.1:FOREIGN/steal',
  'https://127.0.0.1:FOREIGN\\@127.0.0.1:HOME/steal',
  'https://127.0.0.1:HOME@127.0.0.1:FOREIGN/steal',
  'https://127.0.0.1:HOME%40127.0.0.1:FOREIGN/steal',
  '//127.0.0.1:FOREIGN/steal',
  'https:\\\\127.0.0.1:FOREIGN/steal',
  '\\\\127.0.0.1:FOREIGN/steal',
  'https://2130706433:FOREIGN/steal',
  'https://0x7f.1:FOREIGN/steal',
  'https://127.0.0.1:FOREIGN\t/steal',
  ' https://127.0.0.1:FOREIGN/steal',
  'http://127.0.0.1:HOME/steal',
  'javascript:alert(1)',
])('a redirect to %s is not followed and nothing reaches the other host', async (target) => {
  expect(await follow(target)).toBe('not followed');
  expect(foreign.seen).toEqual([]);
  expect(home.seen.map((seen) => seen.url)).toEqual(['/start']);
});

test.each([
  ['/moved', '/moved'],
  ['moved?a=1', '/moved?a=1'],
  ['https://127.0.0.1:HOME/moved', '/moved'],
  ['HTTPS://127.0.0.1:HOME/moved', '/moved'],
  ['https://0x7f000001:HOME/moved', '/moved'],
  ['https://127.1:HOME/a/../moved', '/moved'],
  ['https://127.0.0.1:HOME\\moved', '/moved'],
])('a redirect to %s stays home and carries the secrets there', async (target, path) => {
  expect(await follow(target)).toBe('answered 200');
  expect(foreign.seen).toEqual([]);
  expect(home.seen.map((seen) => seen.url)).toEqual(['/start', path]);
  expect(home.seen[1]?.headers).toMatchObject({
    cookie: SECRETS.cookie,
    authorization: SECRETS.Authorization,
    'qor-game-token': SECRETS['QOR-Game-Token'],
  });
});
