const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/**
 * The origin "scheme://host:port" of a URL (or of an origin text such as
 * "https://game.example.com"): scheme and host lower-cased, the port as a number
 * with the scheme's default filled in, user info dropped. A backslash ends the
 * host, as browsers read it. Undefined for URLs without a host (about:, data:,
 * javascript:, file:///).
 */
export function urlOrigin(url: string): string | undefined {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#\\]*)/.exec(url);
  if (match === null) return undefined;
  const scheme = (match[1] ?? '').toLowerCase();
  const authority = match[2] ?? '';
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  const parts = /^(.*?)(?::(\d*))?$/.exec(hostPort);
  const host = (parts?.[1] ?? '').toLowerCase();
  if (host === '') return undefined;
  const digits = parts?.[2] ?? '';
  const port = digits === '' ? (DEFAULT_PORTS[scheme] ?? '') : String(Number(digits));
  return `${scheme}://${host}:${port}`;
}

/**
 * Whether a view kept to `allowedOrigin` (as `urlOrigin` gives it) must refuse a
 * navigation to the URL: every URL of another scheme, host or port, and every
 * URL without a host. Without an allowed origin nothing is refused.
 */
export function isBlockedUrl(allowedOrigin: string | undefined, url: string): boolean {
  if (allowedOrigin === undefined) return false;
  return urlOrigin(url) !== allowedOrigin;
}
