/** What both HTTP adapters apply to a request and its answer, so that the preview behaves as the phone. */
import { originOf, resolveUrl, sameOrigin } from '../url/origin';

// RFC 9110 token characters, and field values of visible ASCII, space and tab. OkHttp refuses anything
// else outright, so a header that cannot be sent fails here, the same way on every platform.
const TOKEN = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
const FIELD_VALUE = /^[\t\x20-\x7e]*$/;

/** Throws (a plain error, not a connection failure) for a header that HTTP cannot carry. */
export function checkRequestHeaders(headers: Readonly<Record<string, string>>): void {
  for (const [name, value] of Object.entries(headers)) {
    if (!TOKEN.test(name)) throw new Error('A request header name is not an HTTP token');
    if (!FIELD_VALUE.test(value)) throw new Error(`The request header ${name} holds a character HTTP cannot carry`);
  }
}

/**
 * Lower-case names; several values of one name joined, Set-Cookie with "," as the
 * API client reads it, any other repeated header with ", " as HTTP lists are written.
 */
export function foldHeaders(pairs: Iterable<readonly [string, string]>): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [rawName, value] of pairs) {
    const name = rawName.toLowerCase();
    const before = headers[name];
    headers[name] = before === undefined ? value : `${before}${name === 'set-cookie' ? ',' : ', '}${value}`;
  }
  return headers;
}

export const MAX_REDIRECTS = 5;
const REDIRECTS = new Set([301, 302, 303, 307, 308]);

/**
 * Where a GET's answer sends the client next, or undefined when it is the answer.
 * Redirects are followed only within the request's own https origin: the request
 * carries the session cookie and the game token, which no other host may receive.
 * One that leaves it fails the request: handed back, the redirect's own body would
 * pass for the answer (the API client takes a 302 as answered).
 */
export function redirectTarget(url: string, status: number, location: string | undefined): string | undefined {
  if (!REDIRECTS.has(status) || location === undefined) return undefined;
  const target = resolveUrl(location, url);
  if (target !== undefined && originOf(url)?.startsWith('https://') === true && sameOrigin(url, target)) return target;
  const away = target === undefined ? undefined : originOf(target);
  throw new Error(`A redirect to ${away ?? 'an address without origin'} is not followed`);
}
