import type { Flavor } from '../kernel/runConfig';

/** What `launchGameView` loads: the URL and, for flavors other than "qvo", the request headers. */
export type GameLaunchRequest = { url: string; headers?: { cookie: string } };

export type GameUrlInput = {
  flavor: Flavor;
  /** "game_url" of the run configuration. */
  gameUrl: string;
  /** The signed-in user's access token, when it has one. */
  accessToken?: string | null;
  /** The stored accounts map was empty before this sign-in (no accounts.json, or an empty object). */
  storedAccountsEmpty: boolean;
  /** The backend's session cookie, when there is one. */
  sessionCookie?: string | null;
};

/** The game page's URL and headers for the flavor. */
export function composeGameLaunch(input: GameUrlInput): GameLaunchRequest {
  if (input.flavor === 'qvo') {
    const registration = input.storedAccountsEmpty ? 'true' : 'false';
    return {
      url: `${input.gameUrl}set-login/${input.accessToken ?? ''}/registration=${registration}/isFlutter=true/isMultiWebView=true`,
    };
  }
  return { url: input.gameUrl, headers: { cookie: input.sessionCookie ?? '' } };
}

/** Scheme, host and the first slash of a URL's first "http(s)://host/" occurrence. */
const ORIGIN_PREFIX = /https?:\/\/[^/]+\//;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/**
 * The pattern of URLs the view refuses: every URL that does not start with the
 * page's scheme, host and port. The origin is escaped, so a "." of the host
 * matches only itself. Undefined (nothing refused) when the URL has no slash
 * after its host.
 */
export function blockedUrlPattern(pageUrl: string): string | undefined {
  const match = ORIGIN_PREFIX.exec(pageUrl);
  if (match === null) return undefined;
  return `^(?!(${escapeRegExp(match[0])})).*$`;
}

/** The exact origin a view may navigate within. */
export type ViewOrigin = { scheme: string; host: string; port: string };

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };
const AUTHORITY = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#\\]*)/;

function originOf(url: string): ViewOrigin | undefined {
  const match = AUTHORITY.exec(url);
  if (match === null) return undefined;
  const scheme = (match[1] ?? '').toLowerCase();
  const authority = match[2] ?? '';
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  const portMatch = /^(.*?)(?::(\d*))?$/.exec(hostPort);
  const host = (portMatch?.[1] ?? '').toLowerCase();
  const port = portMatch?.[2] || DEFAULT_PORTS[scheme] || '';
  if (host === '') return undefined;
  return { scheme, host, port };
}

/** The origin of a page URL as the blocked-URL pattern takes it; undefined when it has no pattern. */
export function viewOrigin(pageUrl: string): ViewOrigin | undefined {
  const match = ORIGIN_PREFIX.exec(pageUrl);
  return match === null ? undefined : originOf(match[0]);
}

/**
 * Whether the view must refuse a navigation: true for every URL whose scheme,
 * host and port differ from the page's. With no origin nothing is refused.
 */
export function isBlockedUrl(origin: ViewOrigin | undefined, url: string): boolean {
  if (origin === undefined) return false;
  const target = originOf(url);
  return (
    target === undefined ||
    target.scheme !== origin.scheme ||
    target.host !== origin.host ||
    target.port !== origin.port
  );
}

/** Refused URLs that are part of the page's own work and are not opened outside. */
export const IGNORED_ABORT_URLS: readonly string[] = [
  'about:blank',
  'unity:',
  'https://accounts.google.com/o/oauth2/iframe#origin=',
];

/** Only web links go to the external browser; intent:, javascript:, file:, data: and others are dropped. */
export function isExternalWebLink(url: string): boolean {
  return /^https?:\/\/[^/?#\s]/i.test(url);
}

/** The URL to open in the external browser for a refused navigation, or undefined to drop it. */
export function externalUrlForAbort(url: string): string | undefined {
  if (IGNORED_ABORT_URLS.some((fragment) => url.includes(fragment))) return undefined;
  return isExternalWebLink(url) ? url : undefined;
}
