/**
 * What the preview serves at /game/: the sample game page, a folder of the
 * developer's own (`--game`), or their running dev server (`--game-url`),
 * proxied with its WebSocket upgrades so that hot reload keeps working. The
 * page stays on the shell's origin either way, as the web view needs.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';

import { createProxyServer } from 'http-proxy-3';

import { withFrameBootstrap } from '../src/platform/webView/frameBootstrap';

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

/**
 * Why the dev server at `target` cannot be served at /game/, when its answer shows it: a
 * redirect to another folder or out of the target's path (its base is another path; the
 * browser, sent there on the preview's origin, would loop through the proxy), or a 404 at
 * the path itself. A server that does not answer yet is
 * no reason: the preview waits for it. Undefined when nothing is wrong.
 */
export async function gameUrlProblem(target: URL): Promise<string | undefined> {
  let answer: Response;
  try {
    answer = await fetch(target, { redirect: 'manual', headers: { accept: 'text/html' } });
  } catch {
    return undefined;
  }
  await answer.body?.cancel();
  const location = answer.headers.get('location');
  if (answer.status >= 300 && answer.status < 400 && location !== null) {
    const to = new URL(location, target);
    // Sent to another folder (Vite sends its base's root there), or out of the path altogether.
    const otherBase = to.pathname !== target.pathname && to.pathname.endsWith('/');
    if (to.origin === target.origin && (otherBase || !to.pathname.startsWith(target.pathname))) {
      const base = to.pathname.replace(/[^/]*$/, '');
      return (
        `--game-url ${target.href}: the dev server redirects ${target.pathname} to ${to.pathname}, so its base is ` +
        `not the path the preview proxies at /game/, and the page would loop on redirects. Its base is likely ` +
        `${base}: start with --game-url ${new URL(base, target.origin).href}`
      );
    }
  }
  if (answer.status === 404) {
    return (
      `--game-url ${target.href}: the dev server answers 404 at ${target.pathname}. Give the path its page is ` +
      `served at (its base; with Vite \`base: '/game/'\` that is --game-url ${new URL('/game/', target.origin).href})`
    );
  }
  return undefined;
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
  // The answers are handled here: an HTML document gets the web view's channel bootstrap first.
  const proxy = createProxyServer({
    target: target.origin,
    ws: true,
    changeOrigin: true,
    xfwd: true,
    selfHandleResponse: true,
  });
  proxy.on('proxyRes', (proxyRes, _req, res) => {
    const response = res as ServerResponse;
    const html = /^text\/html\b/i.test(String(proxyRes.headers['content-type'] ?? ''));
    if (!html) {
      response.writeHead(proxyRes.statusCode ?? 502, proxyRes.headers);
      proxyRes.pipe(response);
      return;
    }
    const chunks: Buffer[] = [];
    proxyRes.on('data', (chunk: Buffer) => chunks.push(chunk));
    proxyRes.on('error', () => response.destroy());
    proxyRes.on('end', () => {
      const headers = { ...proxyRes.headers };
      delete headers['content-length'];
      delete headers['content-encoding'];
      delete headers['etag'];
      response.writeHead(proxyRes.statusCode ?? 502, headers);
      response.end(withFrameBootstrap(Buffer.concat(chunks).toString('utf8')));
    });
  });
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
      // Uncompressed, so that a document can be given its bootstrap.
      req.headers['accept-encoding'] = 'identity';
      proxy.web(req, res, {});
    },
    upgrade(req, socket, head, path, search) {
      req.url = targetPath(path, search);
      proxy.ws(req, socket, head, {});
    },
    close: () => proxy.close(),
  };
}
