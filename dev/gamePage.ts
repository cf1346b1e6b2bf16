/**
 * What the preview serves at /game/: the sample game page, a folder of the
 * developer's own (`--game`), or their running dev server (`--game-url`),
 * proxied with its WebSocket upgrades so that hot reload keeps working. The
 * page stays on the shell's origin either way, as the web view needs.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';

import { createProxyServer } from 'http-proxy-3';

export const GAME_PREFIX = '/game/';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The answer while the proxied dev server does not answer. */
function unreachablePage(target: URL, error: Error): string {
  const code = (error as NodeJS.ErrnoException).code ?? error.message;
  return `<!doctype html><meta charset="utf-8"><title>Game dev server not reachable</title>
<body style="font-family:sans-serif;padding:2em;background:#fff">
<h1>502: the game page's dev server does not answer</h1>
<p>The preview proxies <code>/game/</code> to <code>${escapeHtml(target.href)}</code> (<code>--game-url</code>),
and the connection failed: <code>${escapeHtml(code)}</code>.</p>
<p>Start the dev server (or correct <code>--game-url</code>), then reload the shell.</p></body>`;
}

export type GameProxy = {
  /** Forwards an HTTP request for a path under /game/. */
  web(req: IncomingMessage, res: ServerResponse, path: string, search: string): void;
  /** Forwards a WebSocket upgrade for a path under /game/. */
  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer, path: string, search: string): void;
  close(): void;
};

/** A proxy of /game/... to `target` (a loopback http URL ending in "/"). */
export function createGameProxy(target: URL): GameProxy {
  const proxy = createProxyServer({ target: target.origin, ws: true, changeOrigin: true, xfwd: true });
  proxy.on('error', (error, _req, res) => {
    if ('writeHead' in res && typeof res.writeHead === 'function') {
      const response = res as ServerResponse;
      if (!response.headersSent) {
        response.writeHead(502, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
      }
      response.end(unreachablePage(target, error));
    } else {
      (res as Duplex).destroy();
    }
  });
  const targetPath = (path: string, search: string) => target.pathname + path.slice(GAME_PREFIX.length) + search;
  return {
    web(req, res, path, search) {
      req.url = targetPath(path, search);
      proxy.web(req, res, {});
    },
    upgrade(req, socket, head, path, search) {
      req.url = targetPath(path, search);
      proxy.ws(req, socket, head, {});
    },
    close: () => proxy.close(),
  };
}
