import { fetch } from 'expo/fetch';

import { charsetOf, decodeBody } from './charset';
import { HttpSocketError, type HttpPort, type HttpRequest, type HttpResponse } from './types';
import { checkRequestHeaders, foldHeaders, MAX_REDIRECTS, redirectTarget } from './wire';

/**
 * expo/fetch (OkHttp underneath), set up as the backend needs it:
 * - `redirect: 'manual'`: OkHttp follows nothing, so a POST's 302 comes back as it is
 *   and a GET follows its redirects here, within its own origin;
 * - `credentials: 'omit'`: the request gets a client without cookie jar, so React
 *   Native's persistent cookies never replace the app's own "cookie" header;
 * - the answer's headers arrive as a list of pairs, so several Set-Cookie survive;
 * - `Connection: close`: no connection of an earlier request is used again;
 * - `Accept-Encoding: identity`: the answer comes as it is, with its Content-Length, so a body
 *   cut short is seen as a lost connection (expo/fetch would otherwise ask for compressed
 *   answers and take their Content-Length off once it has decompressed them);
 * - the time limit aborts the request, and whatever the library reports afterwards
 *   (a cancellation, a cut-off body) is ignored: one answer or one failure per call.
 * The app's OkHttp factory (config plugin) keeps OkHttp from sending a request twice once its
 * body started to go out, and lets it try a host's next address when a connection fails.
 */
export const http = {
  send(request) {
    return new Promise<HttpResponse>((resolve, reject) => {
      const controller = new AbortController();
      let settled = false;
      const settle = (action: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        action();
      };
      const timer = setTimeout(() => {
        settle(() => reject(new HttpSocketError(`No answer within ${request.timeoutMs} ms`, true)));
        try {
          controller.abort();
        } catch {
          // The request is given up either way.
        }
      }, request.timeoutMs);
      exchange(request, controller.signal).then(
        (response) => settle(() => resolve(response)),
        (error: unknown) => settle(() => reject(error instanceof Error ? error : new Error(String(error)))),
      );
    });
  },
} satisfies HttpPort;

async function exchange(request: HttpRequest, signal: AbortSignal): Promise<HttpResponse> {
  checkRequestHeaders(request.headers);
  const headers: [string, string][] = Object.entries(request.headers);
  const named = (wanted: string) => headers.some(([name]) => name.toLowerCase() === wanted);
  if (!named('connection')) headers.push(['Connection', 'close']);
  if (!named('accept-encoding')) headers.push(['Accept-Encoding', 'identity']);
  let url = request.url;
  for (let hops = 0; ; hops++) {
    const answer = await once(request.method, url, headers, request.body, signal);
    const next = request.method === 'GET' ? redirectTarget(url, answer.status, answer.headers['location']) : undefined;
    if (next === undefined) return answer;
    if (hops >= MAX_REDIRECTS) throw new Error(`More than ${MAX_REDIRECTS} redirects`);
    url = next;
  }
}

async function once(
  method: HttpRequest['method'],
  url: string,
  headers: [string, string][],
  body: string | undefined,
  signal: AbortSignal,
): Promise<HttpResponse> {
  let response: Awaited<ReturnType<typeof fetch>>;
  let bytes: Uint8Array;
  try {
    response = await fetch(url, { method, headers, body, redirect: 'manual', credentials: 'omit', signal });
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    // Only OkHttp's IOException (refused, reset, DNS, TLS) or the cancellation reject here.
    throw new HttpSocketError(error instanceof Error ? error.message : String(error));
  }
  const answerHeaders = foldHeaders(response._rawHeaders);
  // A connection lost in the middle of the body still "completes" it with what had come.
  const length = answerHeaders['content-length'];
  if (length !== undefined && /^\d+$/.test(length) && Number(length) !== bytes.length) {
    throw new HttpSocketError('The connection closed before the answer ended');
  }
  return {
    status: response.status,
    reason: response.statusText,
    headers: answerHeaders,
    body: decodeBody(bytes, charsetOf(answerHeaders['content-type'])),
  };
}
