import type { Flavor } from '../kernel/runConfig';
import { linkKind } from '../platform/links/webLink';
import { originOf } from '../platform/url/origin';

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
const ORIGIN_PREFIX = /https?:\/\/[^/]+\//i;

/**
 * The origin a view of the page may navigate within, taken from the page URL's
 * scheme, host and first slash; undefined (nothing refused) when the URL has no
 * slash after its host.
 */
export function viewOrigin(pageUrl: string): string | undefined {
  const match = ORIGIN_PREFIX.exec(pageUrl);
  return match === null ? undefined : originOf(match[0]);
}

/** Refused URLs that are part of the page's own work and are not opened outside. */
export const IGNORED_ABORT_URLS: readonly string[] = [
  'about:blank',
  'unity:',
  'https://accounts.google.com/o/oauth2/iframe#origin=',
];

/**
 * What becomes of a refused navigation: `ignored` (the page's own work), `open` outside the
 * app (a web link, or a mailto:, tel:, sms: or market: link for the system), or `refused`.
 */
export function outsideLinkForAbort(url: string): 'ignored' | 'open' | 'refused' {
  if (IGNORED_ABORT_URLS.some((fragment) => url.includes(fragment))) return 'ignored';
  return linkKind(url) === 'refused' ? 'refused' : 'open';
}
