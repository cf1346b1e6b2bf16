/**
 * The preview's HTTP relay: the shell in the browser cannot call an HTTPS
 * backend with a pinned self-signed certificate, set a Cookie header or see
 * Set-Cookie, so it posts each request here and the server sends it with the
 * node transport. It reaches the backend simulator only: the configured
 * backend host is mapped to the simulator's loopback port, any other address
 * is refused.
 */
import { HttpSocketError, type HttpPort, type HttpRequest, type RelayAnswer } from '../src/platform/http/types';
import { resolveUrl, sameOrigin } from '../src/platform/url/origin';

export type RelayOptions = {
  /** The backend host the shell addresses ("auth_url" of the preview configuration). */
  publicHost: string;
  /** The loopback port of the backend simulator. */
  backendPort: number;
  http: HttpPort;
};

export type RelayResult = { status: number; body: RelayAnswer | { error: string } };

/** Longest time limit a relayed request may ask for. */
const MAX_TIMEOUT_MS = 120_000;

// Set by the relay's own connection, never taken from the page.
const DROPPED_HEADERS = new Set(['host', 'connection', 'content-length', 'transfer-encoding', 'keep-alive']);

function parseRequest(text: string): HttpRequest | string {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return 'The body is not JSON';
  }
  if (typeof value !== 'object' || value === null) return 'The body is not an object';
  const v = value as Record<string, unknown>;
  if (v.method !== 'GET' && v.method !== 'POST') return '"method" must be GET or POST';
  if (typeof v.url !== 'string') return '"url" must be a text';
  if (typeof v.headers !== 'object' || v.headers === null || Array.isArray(v.headers)) {
    return '"headers" must be an object';
  }
  const headers: Record<string, string> = {};
  for (const [name, header] of Object.entries(v.headers)) {
    if (typeof header !== 'string') return `Header "${name}" must be a text`;
    if (!DROPPED_HEADERS.has(name.toLowerCase())) headers[name] = header;
  }
  if (v.body !== undefined && typeof v.body !== 'string') return '"body" must be a text';
  if (typeof v.timeoutMs !== 'number' || !(v.timeoutMs > 0)) return '"timeoutMs" must be a positive number';
  return {
    method: v.method,
    url: v.url,
    headers,
    ...(v.body !== undefined ? { body: v.body } : {}),
    timeoutMs: Math.min(v.timeoutMs, MAX_TIMEOUT_MS),
  };
}

export function createRelay(options: RelayOptions): (bodyText: string) => Promise<RelayResult> {
  const backendOrigin = `https://127.0.0.1:${options.backendPort}`;
  const publicOrigin = `https://${options.publicHost}`;
  return async (bodyText) => {
    const request = parseRequest(bodyText);
    if (typeof request === 'string') return { status: 400, body: { error: request } };
    let url: URL;
    try {
      url = new URL(request.url);
    } catch {
      return { status: 400, body: { error: '"url" is not an absolute URL' } };
    }
    if (!sameOrigin(url.href, publicOrigin) || url.username || url.password) {
      return { status: 403, body: { error: `The relay only reaches ${publicOrigin}` } };
    }
    try {
      const answer = await options.http.send({ ...request, url: `${backendOrigin}${url.pathname}${url.search}` });
      const location = answer.headers['location'];
      // The shell must see its own backend host in a redirect, not the simulator's port.
      const target = location === undefined ? undefined : resolveUrl(location, backendOrigin);
      if (target !== undefined && sameOrigin(target, backendOrigin)) {
        answer.headers['location'] = `${publicOrigin}${target.slice(backendOrigin.length)}`;
      }
      return { status: 200, body: answer };
    } catch (error) {
      if (error instanceof HttpSocketError) {
        return { status: 200, body: { socketError: error.message, timedOut: error.timedOut } };
      }
      return { status: 502, body: { error: error instanceof Error ? error.message : String(error) } };
    }
  };
}
