/**
 * The preview server, on loopback: the shell's web build at "/", the sample
 * game page under "/game/" (same origin, so the shell's web view can reach it),
 * the HTTP relay to the backend simulator, the simulator's control API and the
 * preview console's files. The backend simulator runs beside it on HTTPS.
 */
import { existsSync, readFileSync, realpathSync, statSync, createReadStream, watch } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { SLOW_LOADING_PERIOD_MS } from '../src/game_host/gameScreenSession';
import { nodeHttp } from '../src/platform/http/node';
import { RELAY_PATH } from '../src/platform/http/types';
import { sameOrigin } from '../src/platform/url/origin';
import { DEFAULT_SCENARIO, type Scenario } from './backend/scenario';
import { startBackendServer } from './backend/server';
import { BackendSimulator } from './backend/simulator';
import { broadcast, CONTROL_PATH, createControlHub, handleControl, type ControlHub } from './control';
import { readPreviewConfig, type PreviewFlavor } from './previewConfig';
import { createGameProxy, GAME_PREFIX } from './gamePage';
import { createRelay } from './relay';
import { CONFIG_ORIGIN } from './settings';
import { BodyTooLarge, announcesTooLarge, CONTROL_BODY_LIMIT, readBody, RELAY_BODY_LIMIT } from './readBody';
import { withFrameBootstrap } from '../src/platform/webView/frameBootstrap';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.ts': 'text/plain; charset=utf-8',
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
// The console tells a page that is slow to report "loadingDone" what the shell waits for, after the shell's own period.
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
    script.setAttribute('data-slow-loading-ms', '${SLOW_LOADING_PERIOD_MS}');
    document.head.append(script);
  };
  const observer = new MutationObserver(() => {
    if (document.querySelector('[data-testid="splash-video"]')) requestAnimationFrame(() => setTimeout(load, 0));
  });
  observer.observe(document.documentElement, { childList: true, subtree: true });
  addEventListener('load', () => setTimeout(load, 3000));
})();`;
const CONSOLE_TAGS = `<link rel="stylesheet" href="/__preview/console.css" /><script>${CONSOLE_LOADER}</script>`;
// The device frame sets the shell's window size before the shell's own scripts read it.
const FRAME_TAG = `<script>${readFileSync(join(CONSOLE_ROOT, 'frame.js'), 'utf8')}</script>`;

const SDK_ROOT = join(__dirname, 'page-sdk');
/** The page SDK's files, at a path of their own so that any game page at /game/ can load them. */
const SDK_PREFIX = '/game-sdk/';

const BUILDING_PAGE = `<!doctype html><meta charset="utf-8"><meta http-equiv="refresh" content="2">
<title>Building the preview</title><p>The shell's web build is being made; this page reloads until it is ready.</p>`;

export type PreviewOptions = {
  webRoot: string;
  /** False while the web build is being made: the shell's routes answer a page that waits for it. */
  webReady?: () => boolean;
  flavor: PreviewFlavor;
  /** 0 picks a free port. */
  port: number;
  /** The simulator's HTTPS port; 0 (a free port) when absent. */
  backendPort?: number;
  scenario?: Scenario;
  host?: string;
  /** A folder served at /game/ instead of the sample game page. */
  gameRoot?: string;
  /** A loopback dev server proxied at /game/ (HTTP and WebSocket upgrades). */
  gameUrl?: URL;
  /** How long a client may take to send its whole request; 30 s when absent. */
  requestTimeoutMs?: number;
  /** The console accepts the terms and plays as a guest at each start. */
  startInGame?: boolean;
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

/**
 * Why a request to the relay or the control API, or an upgrade, is refused, or undefined when it
 * may pass. A browser names the page's origin in "Origin" (on every POST and WebSocket, and on
 * cross-origin reads); on a same-origin GET it says "Sec-Fetch-Site: same-origin" instead. A
 * request with neither comes from outside a browser or from an old one: it may only read what
 * carries no secret, and not when its Referer names another site.
 */
export function foreignRequest(req: IncomingMessage, origin: string, carriesSecrets: boolean): string | undefined {
  const from = req.headers.origin;
  if (from !== undefined) return sameOrigin(from, origin) ? undefined : `Requests from ${from} are refused`;
  const site = req.headers['sec-fetch-site'];
  if (site === 'same-origin') return undefined;
  if (site !== undefined && site !== 'none') return 'Requests of another site are refused';
  const referer = req.headers.referer;
  if (referer !== undefined && !sameOrigin(referer, origin)) return 'Requests from another origin are refused';
  if (req.method !== 'GET' && req.method !== 'HEAD') return 'A request without an Origin header may only read';
  if (carriesSecrets) return "Secrets are shown to this origin's pages only";
  return undefined;
}

/** What the control API answers with secrets unmasked: the raw log, and the events with ?secrets=show. */
function revealsSecrets(url: URL): boolean {
  return url.pathname === `${CONTROL_PATH}/log` || url.searchParams.get('secrets') === 'show';
}

function isFile(path: string | undefined): path is string {
  return path !== undefined && existsSync(path) && statSync(path).isFile();
}

/**
 * Whether a file found under `root` really lies inside it: a symbolic link (of the file or of a
 * folder on its way) that leads out of the folder is not served.
 */
export function reallyInside(root: string, file: string): boolean {
  try {
    const base = realpathSync(root);
    const real = realpathSync(file);
    return real === base || real.startsWith(base + sep);
  } catch {
    return false;
  }
}

/** A body over its limit: answered at once, and the connection closed rather than read to its end. */
function refuseBody(req: IncomingMessage, res: ServerResponse, limit: number): void {
  res.writeHead(413, { 'content-type': 'application/json; charset=utf-8', connection: 'close' });
  res.end(JSON.stringify({ error: `The request body is larger than ${limit} bytes` }));
  res.once('finish', () => req.destroy());
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(JSON.stringify(body));
}

function sendFile(res: ServerResponse, file: string): void {
  res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
}

/** A file of the game page; an HTML document gets the web view's channel bootstrap first. */
function sendGameFile(res: ServerResponse, file: string): void {
  if (extname(file) !== '.html') return sendFile(res, file);
  res.writeHead(200, { 'content-type': TYPES['.html'] ?? 'text/html', 'cache-control': 'no-cache' });
  res.end(withFrameBootstrap(readFileSync(file, 'utf8')));
}

/**
 * While the console's "connection lost" holds, the game page's requests to its origin fail as
 * they would without a network: the connection is dropped without an answer.
 */
function refusedWhileOffline(path: string): boolean {
  return path === '/game' || path.startsWith(GAME_PREFIX) || path.startsWith(SDK_PREFIX);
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
function webBuildText(file: string, origin: string, cache: Map<string, string>, startInGame: boolean): string {
  const key = `${file}|${statSync(file).mtimeMs}|${origin}`;
  let text = cache.get(key);
  if (text === undefined) {
    text = readFileSync(file, 'utf8').split(CONFIG_ORIGIN).join(origin);
    if (extname(file) === '.html') {
      text = text
        .replace(/<html[^>]*/, (html) => html + (startInGame ? ' data-preview-start-in-game' : ''))
        .replace(/<head[^>]*>/, (head) => head + FRAME_TAG)
        .replace('</head>', `${CONSOLE_TAGS}</head>`);
    }
    cache.set(key, text);
  }
  return text;
}

/** Tells the open consoles when a file of the developer's game folder changes: they reload the game view. */
function watchGameFolder(root: string, hub: ControlHub): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let changed = new Set<string>();
  const watcher = watch(root, { recursive: true }, (_event, name) => {
    if (name) changed.add(String(name));
    clearTimeout(timer);
    // An editor's save is a few events; one reload follows them.
    timer = setTimeout(() => {
      const files = [...changed];
      changed = new Set();
      broadcast(hub, 'gameChanged', { files });
    }, 150);
  });
  watcher.on('error', () => watcher.close());
  return () => {
    clearTimeout(timer);
    watcher.close();
  };
}

export async function startPreview(options: PreviewOptions): Promise<Preview> {
  const host = options.host ?? '127.0.0.1';
  const config = readPreviewConfig(options.flavor);
  const simulator = new BackendSimulator({ config, scenario: options.scenario ?? DEFAULT_SCENARIO });
  const backend = await startBackendServer(simulator, { port: options.backendPort ?? 0, host });
  const relay = createRelay({
    publicHost: config.auth_url,
    backendPort: backend.port,
    // The preview reaches nothing but the simulator, redirects to other hosts included.
    http: nodeHttp({ ca: backend.cert, mayFollow: (url) => sameOrigin(url, `https://127.0.0.1:${backend.port}`) }),
  });
  const cache = new Map<string, string>();
  const hub = createControlHub();
  let port = options.port;
  const gameRoot = options.gameRoot ?? GAME_ROOT;
  const gameProxy = options.gameUrl ? createGameProxy(options.gameUrl) : undefined;
  const stopWatching = options.gameRoot ? watchGameFolder(options.gameRoot, hub) : undefined;

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const origin = loopbackOrigin(req, port);
    if (!origin) return sendJson(res, 403, { error: 'The preview answers loopback requests only' });
    const url = new URL(req.url ?? '/', origin);
    const path = url.pathname;

    if (path === RELAY_PATH || path === CONTROL_PATH || path.startsWith(`${CONTROL_PATH}/`)) {
      const refused = foreignRequest(req, origin, path === RELAY_PATH || revealsSecrets(url));
      if (refused !== undefined) return sendJson(res, 403, { error: refused });
      const limit = path === RELAY_PATH ? RELAY_BODY_LIMIT : CONTROL_BODY_LIMIT;
      if (announcesTooLarge(req, limit)) return refuseBody(req, res, limit);
      if (path !== RELAY_PATH) return handleControl(simulator, hub, req, res, url);
      if (req.method !== 'POST') return sendJson(res, 405, { error: 'POST an HttpRequest' });
      const result = await relay(await readBody(req, RELAY_BODY_LIMIT));
      return sendJson(res, result.status, result.body);
    }

    if (hub.connectionLost && refusedWhileOffline(path)) return void req.socket.destroy();

    if (path.startsWith('/__preview/')) {
      const file = fileInside(CONSOLE_ROOT, path.slice('/__preview'.length));
      return isFile(file) ? sendFile(res, file) : sendJson(res, 404, { error: 'Not found' });
    }

    if (path.startsWith(SDK_PREFIX)) {
      const file = fileInside(SDK_ROOT, path.slice(SDK_PREFIX.length - 1));
      return isFile(file) && !file.endsWith('.test.ts')
        ? sendFile(res, file)
        : sendJson(res, 404, { error: 'Not found' });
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
    if (path.startsWith(GAME_PREFIX)) {
      if (gameProxy) return gameProxy.web(req, res, path, url.search);
      let file = fileInside(gameRoot, path.slice('/game'.length));
      if (file && existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
      if (isFile(file) && !reallyInside(gameRoot, file))
        return sendJson(res, 403, { error: 'Outside the game folder' });
      if (isFile(file)) return sendGameFile(res, file);
      // The consent screen links to the sample's documents, which a folder of one's own lacks.
      const sampleDoc =
        gameRoot !== GAME_ROOT && path.startsWith('/game/docs/') ? fileInside(GAME_ROOT, path.slice(5)) : undefined;
      if (isFile(sampleDoc)) return sendGameFile(res, sampleDoc);
      // Page routes such as "set-login/<token>/..." are the game page itself; missing files are not.
      if (extname(path) !== '') return sendJson(res, 404, { error: 'Not found' });
      const index = join(gameRoot, 'index.html');
      if (!isFile(index)) return sendJson(res, 404, { error: `No index.html in ${gameRoot}` });
      if (!reallyInside(gameRoot, index)) return sendJson(res, 403, { error: 'Outside the game folder' });
      return sendGameFile(res, index);
    }

    if (options.webReady?.() === false) {
      res.writeHead(503, {
        'content-type': 'text/html; charset=utf-8',
        'cache-control': 'no-store',
        'retry-after': '2',
      });
      return void res.end(BUILDING_PAGE);
    }
    let file = fileInside(options.webRoot, path);
    if (file && existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    // Routes of the single-page shell fall back to its index.
    if (!isFile(file)) file = join(options.webRoot, 'index.html');
    if (!isFile(file)) return sendJson(res, 503, { error: `No web build in ${options.webRoot}` });
    const type = extname(file);
    if (type === '.html' || type === '.js') {
      res.writeHead(200, { 'content-type': TYPES[type] ?? 'text/plain', 'cache-control': 'no-cache' });
      return void res.end(webBuildText(file, origin, cache, options.startInGame === true));
    }
    return sendFile(res, file);
  }

  // A client that is slow to send its request, or never ends it, is cut off: it holds no
  // connection and no memory for long.
  const requestTimeout = options.requestTimeoutMs ?? 30_000;
  const server: Server = createServer(
    {
      requestTimeout,
      headersTimeout: Math.min(requestTimeout, 10_000),
      connectionsCheckingInterval: Math.min(requestTimeout, 1_000),
    },
    (req, res) => {
      route(req, res).catch((error: unknown) => {
        if (error instanceof BodyTooLarge && !res.headersSent) return refuseBody(req, res, error.limit);
        if (!res.headersSent) sendJson(res, 500, { error: error instanceof Error ? error.message : String(error) });
        else res.end();
      });
    },
  );
  // The dev server's hot reload talks over WebSocket; nothing else here upgrades.
  const upgraded = new Set<Duplex>();
  // The game page's WebSockets through the proxy: a lost connection ends them.
  const gameSockets = new Set<Duplex>();
  hub.onConnectionLost = () => {
    for (const socket of gameSockets) socket.destroy();
  };
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    upgraded.add(socket);
    socket.once('close', () => upgraded.delete(socket));
    const origin = loopbackOrigin(req, port);
    const url = origin ? new URL(req.url ?? '/', origin) : undefined;
    if (origin === undefined || foreignRequest(req, origin, false) !== undefined) {
      socket.end('HTTP/1.1 403 Forbidden\r\nconnection: close\r\n\r\n');
      return;
    }
    if (!gameProxy || !url?.pathname.startsWith(GAME_PREFIX)) {
      socket.end('HTTP/1.1 404 Not Found\r\nconnection: close\r\n\r\n');
      return;
    }
    if (hub.connectionLost) return void socket.destroy();
    gameSockets.add(socket);
    socket.once('close', () => gameSockets.delete(socket));
    gameProxy.upgrade(req, socket, head, url.pathname, url.search);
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
    gameProxy?.close();
    stopWatching?.();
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
        for (const socket of upgraded) socket.destroy();
      });
      gameProxy?.close();
      stopWatching?.();
      await backend.close();
    },
  };
}
