/*
 * Sends requests straight from Node and gives the same kind of answer as the phone's adapter. The
 * outer loop checks the headers, follows GET redirects and keeps one deadline for the whole chain,
 * while a helper makes each single exchange and settles it exactly once. Header checks, folding,
 * redirect rules and decoding are shared with the phone's adapter.
 */
import { request as httpsRequest } from 'node:https';
import type { IncomingMessage } from 'node:http';

import { charsetOf, decodeBody } from './charset';
import { HttpSocketError, type HttpPort, type HttpRequest, type HttpResponse } from './types';
import { checkRequestHeaders, foldHeaders, MAX_REDIRECTS, redirectTarget } from './wire';

export type NodeHttpOptions = {
  /** Certificates to trust instead of the system's (a self-signed test or preview backend). */
  ca?: string | Buffer;
  /** Whether a GET may follow a redirect to this URL; one it may not is a connection failure. All by default. */
  mayFollow?: (url: string) => boolean;
};

/** HTTPS over node:https, a new connection per call (no agent, no reuse); GET redirects within the origin. */
export function nodeHttp(options: NodeHttpOptions = {}): HttpPort {
  return {
    async send(request) {
      checkRequestHeaders(request.headers);
      // Fixed once for all hops: with a limit of 30000 ms and a first answer after 12000 ms, the
      // next hop has 18000 ms left.
      const deadline = Date.now() + request.timeoutMs;
      let url = request.url;
      for (let hops = 0; ; hops++) {
        const answer = await once(request, url, deadline - Date.now(), options.ca);
        const next =
          request.method === 'GET' ? redirectTarget(url, answer.status, answer.headers['location']) : undefined;
        if (next === undefined) return answer;
        // Five redirects are followed, so at most six requests go out; a sixth redirect ends the
        // call.
        if (hops >= MAX_REDIRECTS) throw new Error(`More than ${MAX_REDIRECTS} redirects`);
        url = next;
        // Only an explicit false stops the hop; without the callback the result is undefined and
        // the redirect is followed.
        if (options.mayFollow?.(url) === false) throw new HttpSocketError(`A redirect to ${url} is not followed here`);
      }
    },
  };
}

function once(request: HttpRequest, url: string, timeoutMs: number, ca?: string | Buffer): Promise<HttpResponse> {
  return new Promise((resolve, reject) => {
    let settled = false;
    // The first outcome wins. Later events of the same request find settled set and change
    // nothing.
    const fail = (error: Error) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      reject(error);
    };
    const req = httpsRequest(url, { method: request.method, headers: request.headers, agent: false, ca }, (res) => {
      const chunks: Buffer[] = [];
      // Kept as bytes until the end, because a character may be split between two chunks.
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', (error) => fail(new HttpSocketError(error.message)));
      res.on('aborted', () => fail(new HttpSocketError('The connection closed before the answer ended')));
      res.on('end', () => {
        if (settled) return;
        try {
          const headers = headersOf(res);
          const body = decodeBody(new Uint8Array(Buffer.concat(chunks)), charsetOf(headers['content-type']));
          // Set only after decoding: if the charset cannot be decoded, fail must still find the
          // call open to reject it.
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
        // Rejects before destroying, so that an error event caused by the destruction cannot
        // replace the time-out.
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
  const pairs: [string, string][] = [];
  // rawHeaders is a flat list of name, value, name, value. It keeps repeated headers apart, so
  // foldHeaders can join them by its own rules.
  for (let i = 0; i + 1 < res.rawHeaders.length; i += 2)
    pairs.push([res.rawHeaders[i] as string, res.rawHeaders[i + 1] as string]);
  return foldHeaders(pairs);
}
