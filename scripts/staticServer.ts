/*
 * Answers each request with a file under one directory or with that directory's index page, and
 * hands back the server so that the caller can close it.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

/** A loopback server for another app's web export, to measure beside the shell; unknown paths get its index. */
export async function serveStatic(root: string): Promise<{ origin: string; server: Server }> {
  const base = normalize(root);
  const server = createServer((req, res) => {
    // `req.url` holds only the path and query, so a dummy host is needed to parse it; `pathname`
    // drops the query.
    let file = normalize(join(base, decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)));
    if (!file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  // The port is picked by the system and is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}
