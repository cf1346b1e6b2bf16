/**
 * What becomes of a link that leaves the app: `web` (http, https) opens in the browser,
 * `system` (mailto:, tel:, sms:, market:) in the app the system has for it; every other
 * scheme (intent:, javascript:, file:, content:, data:, ...) is `refused`.
 */
export type LinkKind = 'web' | 'system' | 'refused';

const SYSTEM_SCHEMES: ReadonlySet<string> = new Set(['mailto:', 'tel:', 'sms:', 'market:']);

export function linkKind(url: string): LinkKind {
  // The text as the page gave it: no leading blanks or extra slashes that a parser would mend.
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url)?.[1]?.toLowerCase();
  if (scheme === undefined || !parses(url)) return 'refused';
  if (scheme === 'http' || scheme === 'https') return /^https?:\/\/[^/?#\s\\]/i.test(url) ? 'web' : 'refused';
  return SYSTEM_SCHEMES.has(`${scheme}:`) ? 'system' : 'refused';
}

function parses(url: string): boolean {
  try {
    new URL(url);
    return true;
  } catch {
    return false;
  }
}

/** The schemes of `system` links, as Android's manifest queries for them. */
export const SYSTEM_LINK_SCHEMES: readonly string[] = [...SYSTEM_SCHEMES].map((scheme) => scheme.slice(0, -1));
