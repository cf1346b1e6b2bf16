import { HttpSocketError, type HttpPort, type HttpRequest, type HttpResponse } from '../platform/http/types';
import { config, isJsonObject } from '../kernel/runConfig';
import { locator as processLocator, token, type ServiceLocator } from '../kernel/serviceLocator';
import { holdSecret } from '../platform/secrets/liveSecrets';
import { ErrorDialogType, showErrorDialog } from './errorDialog';
import { reportFailure } from '../kernel/failureReports';
import type { JsonMap } from './jsonFiles';
import { failure, NO_INTERNET, success, UNEXPECTED_ERROR, type Outcome } from './outcome';

/** The request method. */
export enum HttpMethods {
  get = 'get',
  post = 'post',
}

/** The bearer token is the text registered under this token with the name AUTH_TOKEN_NAME. */
export const AuthTokenToken = token<string>('String');
export const AUTH_TOKEN_NAME = 'auth-token';

export const REQUEST_TIME_LIMIT_MS = 30_000;

let cookie: string | undefined;

/** The backend session cookie of the account signed in last, if its answer set one (memory only). */
export function sessionCookie(): string | undefined {
  return cookie;
}

/** Puts back the session cookie of before a sign-in whose answer turned out not to fit its model. */
export function restoreSessionCookie(previous: string | undefined): void {
  cookie = previous;
}

/** The answer's status is not one that the backend uses for success. */
class HttpStatusError extends Error {
  constructor(
    readonly status: number,
    readonly reason: string,
  ) {
    super(reason);
    this.name = 'HttpStatusError';
  }
}

export type ApiClientOptions = {
  http: HttpPort;
  /** Where the "auth-token" is registered; the process-wide locator by default. */
  locator?: ServiceLocator;
  timeoutMs?: number;
};

/**
 * How a failed request reaches the player: by the error dialog, or not at all for
 * a request the app repeats on its own in the background (the player did nothing
 * to start it, and a later one tells the outcome).
 */
export type FailureDialog = 'dialog' | 'quiet';

/** Every backend call goes through `request`, which also shows the error dialog of every failure. */
export class ApiClient {
  readonly backendHost: string;
  /** Shared by all requests and never reset: "Authorization" and "cookie" keep their last values. */
  readonly defaultHeaders: Record<string, string>;
  private readonly http: HttpPort;
  private readonly locator: ServiceLocator;
  private readonly timeoutMs: number;

  constructor(options: ApiClientOptions) {
    this.http = options.http;
    this.locator = options.locator ?? processLocator;
    this.timeoutMs = options.timeoutMs ?? REQUEST_TIME_LIMIT_MS;
    this.backendHost = config.authUrl();
    this.defaultHeaders = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
    };
    this.storeHeader('QOR-Game-Token', config.gameToken());
  }

  async request(
    path: string,
    method: HttpMethods,
    queryParameters?: Record<string, string>,
    body: JsonMap = {},
    failureDialog: FailureDialog = 'dialog',
  ): Promise<Outcome<JsonMap>> {
    const show = (message: string, type: ErrorDialogType) => {
      if (failureDialog === 'dialog') showErrorDialog(message, type);
    };
    let answer: JsonMap;
    try {
      answer = await this.send(path, method, queryParameters, body);
    } catch (error) {
      if (error instanceof HttpSocketError) {
        show(NO_INTERNET, ErrorDialogType.connection);
        return failure(NO_INTERNET, { kind: 'noAnswer' });
      }
      if (error instanceof HttpStatusError) {
        const message = error.reason || UNEXPECTED_ERROR;
        show(message, ErrorDialogType.normal);
        return failure(message, { kind: 'httpStatus', status: error.status });
      }
      show(UNEXPECTED_ERROR, ErrorDialogType.normal);
      return failure(UNEXPECTED_ERROR, { kind: 'undecodable' });
    }
    if (hasError(answer)) {
      const message = textForm(answer['error']);
      show(message, ErrorDialogType.normal);
      return failure(message, { kind: 'backendError' });
    }
    return success(answer);
  }

  /**
   * Forgets the session cookie and the bearer token. The cookie leaves the sent headers too, so
   * no later request speaks for the account signed out; the last "Authorization" stays, so the
   * "api/logout" that follows a page logout still names the player.
   */
  clearSession(): void {
    cookie = undefined;
    delete this.defaultHeaders['cookie'];
    if (this.locator.isRegistered(AuthTokenToken, AUTH_TOKEN_NAME)) {
      this.locator.unregister(AuthTokenToken, AUTH_TOKEN_NAME);
    }
  }

  private async send(
    path: string,
    method: HttpMethods,
    queryParameters: Record<string, string> | undefined,
    body: JsonMap,
  ): Promise<JsonMap> {
    if (this.locator.isRegistered(AuthTokenToken, AUTH_TOKEN_NAME)) {
      const bearer = this.locator.get(AuthTokenToken, AUTH_TOKEN_NAME);
      this.storeHeader('Authorization', `Bearer ${bearer}`);
      // The headers keep the last token and cookie for good (see clearSession): so do the reports' masks.
      holdSecret('bearer token', bearer);
    }
    // The cookie sent is always the one of the account signed in last, or none.
    if (cookie !== undefined) this.defaultHeaders['cookie'] = cookie;
    else delete this.defaultHeaders['cookie'];

    let query = queryParameters;
    if (config.game() !== 'qvo') {
      query = query === undefined ? { flutter: 'true' } : 'flutter' in query ? query : { ...query, flutter: 'true' };
    }
    const url = this.address(path, query);

    if (method === HttpMethods.get) {
      const answer = await this.transport({ method: 'GET', url, headers: { ...this.defaultHeaders } });
      checkStatus(answer);
      const decoded: unknown = JSON.parse(answer.body);
      if (Array.isArray(decoded)) return Object.fromEntries(decoded.map((element, index) => [String(index), element]));
      if (!isJsonObject(decoded)) throw new Error('The answer is not a JSON object');
      return decoded;
    }

    let answer = await this.transport({
      method: 'POST',
      url,
      headers: { ...this.defaultHeaders },
      body: JSON.stringify({ ...body }),
    });
    answer = await this.followPostRedirect(answer);
    checkStatus(answer);
    const decoded: unknown = JSON.parse(answer.body);
    if (!isJsonObject(decoded)) throw new Error('The answer is not a JSON object');
    // A sign-in that succeeded replaces the session: its answer's cookie, or none.
    if (this.signInPaths().includes(path) && !hasError(decoded)) {
      const setCookie = answer.headers['set-cookie'];
      cookie = setCookie === undefined ? undefined : sendableCookie(cookieText(setCookie));
      if (cookie !== undefined) {
        holdSecret('session cookie', cookie, ...cookie.split(';').map((pair) => pair.slice(pair.indexOf('=') + 1)));
      }
    }
    return decoded;
  }

  /** Puts a header value into the shared map, or drops it there (with a report) when no client could send it. */
  private storeHeader(name: string, value: string): void {
    if (isSendableHeaderValue(value)) {
      this.defaultHeaders[name] = value;
      return;
    }
    delete this.defaultHeaders[name];
    reportFailure('WARNING', `The "${name}" header value (${value.length} characters) cannot be sent and is dropped`);
  }

  private transport(request: Omit<HttpRequest, 'timeoutMs'>): Promise<HttpResponse> {
    return this.http.send({ ...request, timeoutMs: this.timeoutMs });
  }

  private async followPostRedirect(answer: HttpResponse): Promise<HttpResponse> {
    const location = answer.headers['location'];
    if (answer.status !== 302 || location === undefined) return answer;
    const at = location.indexOf(this.backendHost);
    if (at < 0) throw new Error('The redirect leaves the backend host');
    const target = percentDecode(location.slice(at + this.backendHost.length));
    // The decoded text is the whole path: a "?" in it is sent encoded, not as a query.
    return this.transport({
      method: 'GET',
      url: `https://${this.backendHost}${encodePath(target.startsWith('/') ? target : `/${target}`)}`,
      headers: { ...this.defaultHeaders },
    });
  }

  private signInPaths(): string[] {
    const paths = ['api/existUserWithUID', 'api/createUser', 'api/login'];
    for (const name of ['fbLogin', 'googleLogin', 'appleLogin']) {
      try {
        paths.push(config.route(name));
      } catch {
        // A configuration without this route has no such sign-in to take a cookie from.
      }
    }
    return paths;
  }

  private address(path: string, query: Record<string, string> | undefined): string {
    const base = `https://${this.backendHost}${encodePath(path.startsWith('/') ? path : `/${path}`)}`;
    return query === undefined ? base : `${base}?${new URLSearchParams(query).toString()}`;
  }
}

function hasError(answer: JsonMap): boolean {
  return answer['error'] !== null && answer['error'] !== undefined;
}

/** The longest header value sent, as most servers accept. */
export const HEADER_VALUE_LIMIT = 8190;
/** The longest cookie kept (name, "=" and value), as RFC 6265 asks clients to store. */
export const COOKIE_LIMIT = 4096;

/** Visible ASCII, space and tab: what every HTTP client sends unchanged in a header value. */
const SENDABLE = /^[\t\x20-\x7e]*$/;

export function isSendableHeaderValue(value: string): boolean {
  return value.length <= HEADER_VALUE_LIMIT && SENDABLE.test(value);
}

/**
 * The cookie text without the pairs no client could send (text outside visible ASCII, a
 * control character, more than COOKIE_LIMIT characters) and without what would make the
 * header too long; what is dropped is reported, by count only. Undefined when nothing is left.
 */
export function sendableCookie(text: string): string | undefined {
  const kept: string[] = [];
  let dropped = 0;
  let length = 0;
  for (const pair of text === '' ? [] : text.split(';')) {
    const fits = length + pair.length + (kept.length > 0 ? 1 : 0) <= HEADER_VALUE_LIMIT;
    if (pair.length <= COOKIE_LIMIT && fits && SENDABLE.test(pair) && !pair.includes('\t')) {
      kept.push(pair);
      length += pair.length + (kept.length > 1 ? 1 : 0);
    } else {
      dropped++;
    }
  }
  if (dropped > 0) reportFailure('WARNING', `${dropped} cookie(s) of a sign-in answer cannot be sent and are dropped`);
  return kept.length > 0 ? kept.join(';') : undefined;
}

function checkStatus(answer: HttpResponse): void {
  if (answer.status !== 200 && answer.status !== 201 && answer.status !== 302) {
    throw new HttpStatusError(answer.status, answer.reason);
  }
}

/** The text form of a JSON value: strings as they are, numbers and the rest as JSON. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return 'null';
  return JSON.stringify(value);
}

/**
 * The cookie text of a Set-Cookie value: name=value pairs from every cookie,
 * without "path" and "expires", joined by ";". A later name replaces an earlier value.
 */
export function cookieText(setCookie: string): string {
  const pairs = new Map<string, string>();
  for (const piece of setCookie.split(',')) {
    for (const part of piece.split(';')) {
      const halves = part.split('=');
      if (halves.length !== 2) continue;
      const name = (halves[0] as string).trim();
      if (name === 'path' || name === 'expires') continue;
      pairs.set(name, halves[1] as string);
    }
  }
  return [...pairs].map(([name, value]) => `${name}=${value}`).join(';');
}

const HEX2 = /^[0-9a-fA-F]{2}$/;
const HEX4 = /^[0-9a-fA-F]{4}$/;

/** "%XX" and "%uXXXX" become the one character of that code; any other "%" stays. */
export function percentDecode(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const ch = text[i] as string;
    if (ch === '%') {
      const u = text.slice(i + 2, i + 6);
      if (text[i + 1] === 'u' && HEX4.test(u)) {
        out += String.fromCharCode(parseInt(u, 16));
        i += 5;
        continue;
      }
      const x = text.slice(i + 1, i + 3);
      if (HEX2.test(x)) {
        out += String.fromCharCode(parseInt(x, 16));
        i += 2;
        continue;
      }
    }
    out += ch;
  }
  return out;
}

const PATH_CHAR = /[A-Za-z0-9\-._~!$&'()*+,;=:@/]/;

/** Percent-encodes what may not stand in a URL path ("?", "#", "%", spaces, non-ASCII). */
export function encodePath(path: string): string {
  let out = '';
  for (const ch of path) out += PATH_CHAR.test(ch) ? ch : encodeURIComponent(ch);
  return out;
}
