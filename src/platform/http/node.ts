import { request as httpsRequest } from 'node:https';
import type { IncomingMessage } from 'node:http';

import { charsetOf, decodeBody } from './charset';
import { HttpSocketError, type HttpPort, type HttpRequest, type HttpResponse } from './types';

export type NodeHttpOptions = {
  /** Certificates to trust instead of the system's (a self-signed test or preview backend). */
  ca?: string | Buffer;
  /** Whether a GET may follow a redirect to this URL; one it may not is a connection failure. All by default. */
  mayFollow?: (url: string) => boolean;
};

const MAX_REDIRECTS = 5;
const REDIRECTS = new Set([301, 302, 303, 307, 308]);

/** HTTPS over node:https, a new connection per call (no agent, no reuse). */
export function nodeHttp(options: NodeHttpOptions = {}): HttpPort {
  return {
    async send(request) {
      const deadline = Date.now() + request.timeoutMs;
      let url = request.url;
      for (let hops = 0; ; hops++) {
        const answer = await once(request, url, deadline - Date.now(), options.ca);
        const location = answer.headers['location'];
        if (request.method !== 'GET' || !REDIRECTS.has(answer.status) || location === undefined) return answer;
        if (hops >= MAX_REDIRECTS) throw new Error(`More than ${MAX_REDIRECTS} redirects`);
        url = new URL(location, url).toString();
        if (options.mayFollow?.(url) === false) throw new HttpSocketError(`A redirect to ${url} is not followed here`);
      }
    },
  };
}

function once(request: HttpRequest, url: string, timeoutMs: number, ca?: string | Buffer): Promise<HttpResponse> {
  return new Promise((resolve, reject) => {
    let settled = false;
    const fail = (error: Error) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      reject(error);
    };
    const req = httpsRequest(url, { method: request.method, headers: request.headers, agent: false, ca }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', (error) => fail(new HttpSocketError(error.message)));
      res.on('aborted', () => fail(new HttpSocketError('The connection closed before the answer ended')));
      res.on('end', () => {
        if (settled) return;
        try {
          const headers = headersOf(res);
          const body = decodeBody(new Uint8Array(Buffer.concat(chunks)), charsetOf(headers['content-type']));
          settled = true;
          clearTimeout(timer);
          resolve({ status: res.statusCode ?? 0, reason: res.statusMessage ?? '', headers, body });
        } catch (error) {
          fail(error instanceof Error ? error : new Error(String(error)));
        }
      });
    });
    const timer = setTimeout(
      () => {
        fail(new HttpSocketError(`No answer within ${request.timeoutMs} ms`, true));
        req.destroy();
      },
      Math.max(0, timeoutMs),
    );
    req.on('error', (error) => fail(new HttpSocketError(error.message)));
    if (request.body !== undefined) req.write(request.body, 'utf8');
    req.end();
  });
}

function headersOf(res: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(res.headers)) {
    if (value === undefined) continue;
    headers[name] = Array.isArray(value) ? value.join(',') : value;
  }
  return headers;
}
