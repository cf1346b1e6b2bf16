/**
 * The preview server, on loopback: the shell's web build at "/", the sample
 * game page under "/game/" (same origin, so the shell's web view can reach it),
 * the HTTP relay to the backend simulator, the simulator's control API and the
 * preview console's files. The backend simulator runs beside it on HTTPS.
 */
import { existsSync, readFileSync, statSync, createReadStream } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { nodeHttp } from '../src/platform/http/node';
import { RELAY_PATH } from '../src/platform/http/types';
import { DEFAULT_SCENARIO, type Scenario } from './backend/scenario';
import { startBackendServer } from './backend/server';
import { BackendSimulator } from './backend/simulator';
import { CONTROL_PATH, handleControl } from './control';
import { readPreviewConfig, type PreviewFlavor } from './previewConfig';
import { createRelay } from './relay';
import { CONFIG_ORIGIN } from './settings';
import { readBody } from './readBody';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

const GAME_ROOT = join(__dirname, 'game');
const CONSOLE_ROOT = join(__dirname, 'console');
// The console's script waits for the shell's first frame (the splash), so that it takes nothing
// from the shell's start; a shell that never draws its splash gets it after a while all the same.
const CONSOLE_LOADER = `(() => {
  let loaded = false;
  const load = () => {
    if (loaded) return;
    loaded = true;
    observer.disconnect();
    const script = document.createElement('script');
    script.src = '/__preview/console.js';
    document.head.append(script);
  };
  const observer = new MutationObserver(() => {
    if (document.querySelector('[data-testid="splash-video"]')) requestAnimationFrame(() => setTimeout(load, 0));
  });
  observer.observe(document.documentElement, { childList: true, subtree: true });
  addEventListener('load', () => setTimeout(load, 3000));
})();`;
const CONSOLE_TAGS = `<link rel="stylesheet" href="/__preview/console.css" /><script>${CONSOLE_LOADER}</script>`;

export type PreviewOptions = {
  webRoot: string;
  flavor: PreviewFlavor;
  /** 0 picks a free port. */
  port: number;
  /** The simulator's HTTPS port; 0 (a free port) when absent. */
  backendPort?: number;
  scenario?: Scenario;
  host?: string;
};

export type Preview = {
  /** http://127.0.0.1:<port> */
  origin: string;
  /** The simulator's control API, `origin` + "/__control". */
  controlUrl: string;
  backendPort: number;
  simulator: BackendSimulator;
  close(): Promise<void>;
};

/** Resolves a URL path inside `root`, or undefined when it would leave it. */
export function fileInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const full = resolve(root, '.' + normalize('/' + decoded));
  const base = resolve(root);
  return full === base || full.startsWith(base + sep) ? full : undefined;
}

const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);
const LOOPBACK_ADDRESSES = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** The origin the request addressed, when it is this loopback server (guards against DNS rebinding). */
function loopbackOrigin(req: IncomingMessage, port: number): string | undefined {
  if (!LOOPBACK_ADDRESSES.has(req.socket.remoteAddress ?? '')) return undefined;
  try {
    const url = new URL(`http://${req.headers.host ?? ''}`);
    return LOOPBACK_NAMES.has(url.hostname) && Number(url.port || 80) === port ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The relay and the control API take requests from this origin's pages and from non-browser clients only. */
function sameOriginOrNone(req: IncomingMessage, origin: string): boolean {
  const from = req.headers.origin;
  return from === undefined || from === origin;
}

function isFile(path: string | undefined): path is string {
  return path !== undefined && existsSync(path) && statSync(path).isFile();
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(JSON.stringify(body));
}

function sendFile(res: ServerResponse, file: string): void {
  res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
}

function cookieValue(header: string | undefined, name: string): string | undefined {
  for (const part of (header ?? '').split(';')) {
    const at = part.indexOf('=');
    if (at > 0 && part.slice(0, at).trim() === name) return part.slice(at + 1).trim();
  }
  return undefined;
}

/**
 * The web build's files name the configuration's origin; a server reached at
 * another origin serves them with its own, so the game page is on the shell's origin.
 */
function webBuildText(file: string, origin: string, cache: Map<string, string>): string {
  const key = `${file}|${statSync(file).mtimeMs}|${origin}`;
  let text = cache.get(key);
  if (text === undefined) {
    text = readFileSync(file, 'utf8').split(CONFIG_ORIGIN).join(origin);
    if (extname(file) === '.html') text = text.replace('</head>', `${CONSOLE_TAGS}</head>`);
    cache.set(key, text);
  }
  return text;
}

export async function startPreview(options: PreviewOptions): Promise<Preview> {
  const host = options.host ?? '127.0.0.1';
  const config = readPreviewConfig(options.flavor);
  const simulator = new BackendSimulator({ config, scenario: options.scenario ?? DEFAULT_SCENARIO });
  const backend = await startBackendServer(simulator, { port: options.backendPort ?? 0, host });
  const relay = createRelay({
    publicHost: config.auth_url,
    backendPort: backend.port,
    http: nodeHttp({ ca: backend.cert }),
  });
  const cache = new Map<string, string>();
  let port = options.port;

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const origin = loopbackOrigin(req, port);
    if (!origin) return sendJson(res, 403, { error: 'The preview answers loopback requests only' });
    const url = new URL(req.url ?? '/', origin);
    const path = url.pathname;

    if (path === RELAY_PATH || path === CONTROL_PATH || path.startsWith(`${CONTROL_PATH}/`)) {
      if (!sameOriginOrNone(req, origin)) return sendJson(res, 403, { error: 'Cross-origin requests are refused' });
      if (path !== RELAY_PATH) return handleControl(simulator, req, res, url);
      if (req.method !== 'POST') return sendJson(res, 405, { error: 'POST an HttpRequest' });
      const result = await relay(await readBody(req));
      return sendJson(res, result.status, result.body);
    }

    if (path.startsWith('/__preview/')) {
      const file = fileInside(CONSOLE_ROOT, path.slice('/__preview'.length));
      return isFile(file) ? sendFile(res, file) : sendJson(res, 404, { error: 'Not found' });
    }

    if (path === '/game') {
      res.writeHead(302, { location: '/game/' });
      return void res.end();
    }
    if (path === '/game/session') {
      const user = simulator.signedInUser({
        session: cookieValue(req.headers.cookie, 'preview_session'),
        accessToken: url.searchParams.get('token') ?? undefined,
      });
      return sendJson(res, 200, { flavor: config.game, signedIn: user !== undefined, ...user });
    }
    if (path.startsWith('/game/')) {
      let file = fileInside(GAME_ROOT, path.slice('/game'.length));
      if (file && existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
      if (isFile(file)) return sendFile(res, file);
      // Page routes such as "set-login/<token>/..." are the game page itself; missing files are not.
      if (extname(path) !== '') return sendJson(res, 404, { error: 'Not found' });
      return sendFile(res, join(GAME_ROOT, 'index.html'));
    }

    let file = fileInside(options.webRoot, path);
    if (file && existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    // Routes of the single-page shell fall back to its index.
    if (!isFile(file)) file = join(options.webRoot, 'index.html');
    if (!isFile(file)) return sendJson(res, 503, { error: `No web build in ${options.webRoot}` });
    const type = extname(file);
    if (type === '.html' || type === '.js') {
      res.writeHead(200, { 'content-type': TYPES[type] ?? 'text/plain', 'cache-control': 'no-cache' });
      return void res.end(webBuildText(file, origin, cache));
    }
    return sendFile(res, file);
  }

  const server: Server = createServer((req, res) => {
    route(req, res).catch((error: unknown) => {
      if (!res.headersSent) sendJson(res, 500, { error: error instanceof Error ? error.message : String(error) });
      else res.end();
    });
  });
  try {
    await new Promise<void>((resolvePromise, reject) => {
      server.once('error', (error: NodeJS.ErrnoException) => {
        reject(
          error.code === 'EADDRINUSE'
            ? new Error(`Port ${options.port} on ${host} is in use: choose another with --port`)
            : error,
        );
      });
      server.listen(options.port, host, () => resolvePromise());
    });
  } catch (error) {
    await backend.close();
    throw error;
  }
  port = (server.address() as AddressInfo).port;
  const origin = `http://${host}:${port}`;
  return {
    origin,
    controlUrl: `${origin}${CONTROL_PATH}`,
    backendPort: backend.port,
    simulator,
    close: async () => {
      await new Promise<void>((resolvePromise) => {
        server.close(() => resolvePromise());
        // Open event streams would keep the server up.
        server.closeAllConnections();
      });
      await backend.close();
    },
  };
}
