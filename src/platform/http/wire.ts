/** What both HTTP adapters apply to a request and its answer, so that the preview behaves as the phone. */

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

const ORIGIN = /^(https?):\/\/([^/?#]*)/i;

function originOf(url: string): string | undefined {
  const match = ORIGIN.exec(url);
  if (match === null) return undefined;
  const scheme = (match[1] as string).toLowerCase();
  const authority = (match[2] as string).toLowerCase();
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  return `${scheme}://${/:\d+$/.test(host) ? host : `${host}:${scheme === 'https' ? 443 : 80}`}`;
}

/** A Location value resolved against the URL it answered. */
export function resolveLocation(location: string, base: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(location)) return location;
  const origin = ORIGIN.exec(base)?.[0] ?? '';
  if (location.startsWith('//')) return `${origin.slice(0, origin.indexOf(':'))}:${location}`;
  if (location.startsWith('/')) return `${origin}${location}`;
  const path = base.slice(origin.length).replace(/[?#].*$/, '');
  return `${origin}${path.slice(0, path.lastIndexOf('/') + 1) || '/'}${location}`;
}

/**
 * Where a GET's answer sends the client next, or undefined when it is the answer.
 * Redirects are followed only within the request's own https origin: the request
 * carries the session cookie and the game token, which no other host may receive.
 * One that leaves it fails the request: handed back, the redirect's own body would
 * pass for the answer (the API client takes a 302 as answered).
 */
export function redirectTarget(url: string, status: number, location: string | undefined): string | undefined {
  if (!REDIRECTS.has(status) || location === undefined) return undefined;
  const target = resolveLocation(location, url);
  const origin = originOf(url);
  if (origin !== undefined && origin.startsWith('https:') && originOf(target) === origin) return target;
  throw new Error(`A redirect to ${originOf(target) ?? 'an address without origin'} is not followed`);
}
