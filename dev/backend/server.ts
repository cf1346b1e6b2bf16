/** The backend simulator on HTTPS on loopback, with a certificate made at start. */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer } from 'node:https';
import type { AddressInfo, Socket } from 'node:net';
import { generate } from 'selfsigned';

import type { BackendSimulator, SimAnswer, SimRequest } from './simulator';
import { readBody } from '../readBody';

export type BackendServer = {
  port: number;
  /** The server's self-signed certificate (PEM): whoever calls the simulator pins it. */
  cert: string;
  close(): Promise<void>;
};

export type BackendServerOptions = { port: number; host?: string };

/** A certificate for loopback, valid for a day: made fresh at every start, kept nowhere. */
async function loopbackCertificate(): Promise<{ key: string; cert: string }> {
  const notBeforeDate = new Date(Date.now() - 60_000);
  const pems = await generate([{ name: 'commonName', value: 'preview backend' }], {
    keyType: 'ec',
    algorithm: 'sha256',
    notBeforeDate,
    notAfterDate: new Date(notBeforeDate.getTime() + 86_400_000),
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 7, ip: '127.0.0.1' },
          { type: 2, value: 'localhost' },
        ],
      },
    ],
  });
  return { key: pems.private, cert: pems.cert };
}

export async function toSimRequest(req: IncomingMessage): Promise<SimRequest> {
  const url = new URL(req.url ?? '/', 'https://backend');
  let path = url.pathname;
  try {
    path = decodeURIComponent(path);
  } catch {
    // A malformed escape stays as written and matches no endpoint.
  }
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return {
    method: req.method ?? 'GET',
    path: path.replace(/^\/+/, ''),
    query: Object.fromEntries(url.searchParams),
    headers,
    bodyText: await readBody(req),
  };
}

/** Ends the connection as the fault says: closed (FIN) or reset (RST). */
function breakConnection(req: IncomingMessage, how: 'drop' | 'reset'): void {
  if (how === 'drop') return void req.socket.destroy();
  // A TLS socket cannot reset; the TCP socket under it can.
  const tcp = (req.socket as Socket & { _parent?: Socket })._parent ?? req.socket;
  tcp.resetAndDestroy();
  req.socket.destroy();
}

/** Writes an answer, with the transport faults of its scenario: a broken connection, a trickled body. */
export function send(req: IncomingMessage, res: ServerResponse, answer: SimAnswer): void {
  const fault = answer.connection;
  if (fault === 'drop-before' || fault === 'reset-before')
    return breakConnection(req, fault === 'drop-before' ? 'drop' : 'reset');
  const body = Buffer.from(answer.bodyText ?? JSON.stringify(answer.body), 'utf8');
  const headers = {
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(body.length),
    ...answer.headers,
  };
  // A reason of "" is sent as it is: the status line ends after the code; none gives the standard phrase.
  if (answer.reason === undefined) res.writeHead(answer.status, headers);
  else res.writeHead(answer.status, answer.reason, headers);
  if (fault === 'drop-during' || fault === 'reset-during') {
    res.write(body.subarray(0, Math.max(1, Math.floor(body.length / 2))));
    setTimeout(() => breakConnection(req, fault === 'drop-during' ? 'drop' : 'reset'), 20);
    return;
  }
  if (answer.trickle === undefined) return void res.end(body);
  const { bytes, everyMs } = answer.trickle;
  let at = 0;
  const next = () => {
    if (res.destroyed) return;
    const piece = body.subarray(at, at + bytes);
    at += bytes;
    if (at >= body.length) return void res.end(piece);
    res.write(piece);
    setTimeout(next, everyMs);
  };
  next();
}

export async function startBackendServer(
  simulator: BackendSimulator,
  options: BackendServerOptions,
): Promise<BackendServer> {
  const host = options.host ?? '127.0.0.1';
  const { key, cert } = await loopbackCertificate();
  const server = createServer({ key, cert }, (req: IncomingMessage, res: ServerResponse) => {
    toSimRequest(req)
      .then((request) => simulator.handle(request))
      .then((answer) => {
        // No answer: the connection stays open until the caller gives up.
        if (answer) send(req, res, answer);
      })
      .catch((error: unknown) => {
        res.writeHead(500, 'Internal Server Error', { 'content-type': 'text/plain; charset=utf-8' });
        res.end(error instanceof Error ? error.message : String(error));
      });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', (error: NodeJS.ErrnoException) =>
      reject(
        error.code === 'EADDRINUSE'
          ? new Error(`Port ${options.port} on ${host} is in use: choose another backend port with --backend-port`)
          : error,
      ),
    );
    server.listen(options.port, host, () => resolve());
  });
  return {
    port: (server.address() as AddressInfo).port,
    cert,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
