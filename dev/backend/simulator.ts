/**
 * The backend simulator: every endpoint the shell calls, with real behaviour,
 * in memory. `handle` is the whole backend; `startBackendServer` puts it on
 * HTTPS on loopback.
 */
import { createHash, createHmac, randomBytes } from 'node:crypto';

import type { PreviewRunConfig } from '../previewConfig';
import {
  LOST_PASSWORD_INTERVAL_MS,
  PREVIEW_PACKS,
  PREVIEW_REWARD_SALT,
  PREVIEW_STORE_KEY,
  SEEDED_ACCOUNTS,
} from '../settings';
import {
  checkEndpointKeys,
  DEFAULT_SCENARIO,
  endpointKey,
  type ConnectionFault,
  type EndpointFault,
  type Scenario,
} from './scenario';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/**
 * What `handle` takes. `toSimRequest` builds one from a Node request, but nothing here depends on
 * HTTP, so a plain object works as well.
 */
export type SimRequest = {
  method: string;
  /** The path without the leading "/" and without the query, percent-decoded. */
  path: string;
  /**
   * Built from the URL's search parameters with `Object.fromEntries`, so a name given twice keeps
   * its last value.
   */
  query: Record<string, string>;
  /** Lower-case names. */
  headers: Record<string, string>;
  /**
   * The raw text, parsed in `answer` and once more in `record`, so that a body that is not JSON
   * can still be logged as it came.
   */
  bodyText: string;
};

export type SimAnswer = {
  status: number;
  /**
   * Undefined lets Node fill in the standard phrase, while an empty string is sent as an empty
   * reason.
   */
  reason?: string;
  /**
   * Spread over the default headers in `send`, so a lower-case "content-type" here replaces the
   * JSON one.
   */
  headers?: Record<string, string | string[]>;
  body: JsonObject;
  /** Sent instead of `body` as JSON: a body that is not JSON, or cut short. */
  bodyText?: string;
  /** How the server sends it, when a fault says. */
  connection?: ConnectionFault;
  /**
   * `send` writes `bytes` bytes at a time, `everyMs` apart: a body of 10 bytes with `bytes` 4 goes
   * out as 4, 4 and 2.
   */
  trickle?: { bytes: number; everyMs: number };
  /** The fault applied, for the log. */
  fault?: string;
};

/** One request as the simulator saw it, with what it answered (status null: no answer). */
export type LogEntry = {
  /**
   * Counts from 1 and is not set back by `reset`, so a reader that polls `log(since)` with its
   * last number still gets the entries that follow a reset.
   */
  seq: number;
  /** When the request arrived, by the simulator's clock. */
  at: string;
  /** From the request's arrival to the answer (or to giving up on answering). */
  ms: number;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /**
   * The parsed JSON, the plain text when it does not parse, or null for an empty body.
   */
  body: Json;
  status: number | null;
  /**
   * The replacement text when a fault put one in place of the body, otherwise the body object;
   * null when nothing was answered.
   */
  answer: Json;
  /** The scenario's fault that shaped the answer, if any. */
  fault?: string;
  /** What the client got: the status, or how the connection ended, and any wait the scenario added. */
  got: string;
};

type SocialKind = 'google' | 'facebook' | 'apple';

type User = {
  id: number;
  name: string;
  /**
   * Absent for guests and social accounts until `addLoginMethod` sets it. Its case is kept, and
   * comparisons lower both sides.
   */
  email?: string;
  password?: string;
  /**
   * Keys in the form `socialKey` returns, such as "google:42", so equal ids from two providers
   * stay apart.
   */
  social: Set<string>;
  /**
   * Made once in `newUser` and kept through later sign-ins, so signing in again does not
   * invalidate the token a client already holds.
   */
  accessToken: string;
  /** Device ids this account signed in from; "api/existUserWithUID" needs one of them. */
  uuids: Set<string>;
  /**
   * The device of the latest sign-in, sent back as `uuid` by `signedIn`.
   */
  lastUuid: string;
  lang: string;
  country: string;
  currency: string;
  level: number;
  music: boolean;
  idGroup: number;
  /**
   * Tokens handed out by `startVideo` and not yet used up by `endVideo`.
   */
  videoTokens: Set<string>;
};

export type SimulatorOptions = {
  config: PreviewRunConfig;
  scenario?: Scenario;
  /** Milliseconds since the epoch; the system clock by default. */
  now?: () => number;
  /** Minimum time between two password-reset requests for one address; `LOST_PASSWORD_INTERVAL_MS` by default. */
  lostPasswordIntervalMs?: number;
};

/** Thrown by a handler to answer {"result": false, "error": key}. */
class BackendError extends Error {
  /**
   * The key doubles as the error message and as the `error` member that `answer` sends with status
   * 200.
   */
  constructor(readonly key: string) {
    super(key);
  }
}

/**
 * Runs synchronously inside the `try` of `answer`, after the method and the game token header were
 * checked. `body` is an empty object for GET requests. A handler refuses by throwing a
 * `BackendError`.
 */
type Handler = (request: SimRequest, body: Record<string, Json>) => SimAnswer;

/**
 * Refusals go through here too: the client tells them from success by `result` and `error`, not by
 * the HTTP status.
 */
const ok = (body: JsonObject, headers?: SimAnswer['headers']): SimAnswer => ({ status: 200, body, headers });

/**
 * Waits in real time, whatever clock `now` is: a fixed test clock does not shorten the scenario's
 * latency.
 */
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Narrows a body member to a string. Numbers, null and other types count as missing, so handlers
 * need a single check for both cases.
 */
function text(value: Json | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function hmacHex(key: string, data: string): string {
  return createHmac('sha256', key).update(data, 'utf8').digest('hex');
}

export function sha1Hex(data: string): string {
  return createHash('sha1').update(data, 'utf8').digest('hex');
}

/**
 * The body fields a sign-in may carry its token in, tried in this order; `addLoginMethod` passes
 * its own list instead.
 */
const SOCIAL_FIELD: Record<SocialKind, readonly string[]> = {
  google: ['auth_token'],
  facebook: ['access_token'],
  apple: ['apple_id', 'auth_token'],
};

/**
 * Each request goes through `handle`: merge the faults, wait, let `answer` pick a fault reply or
 * run a handler, shape the result with `withFaults`, then log it. Handlers share the maps below,
 * which live until `reset`. Requests overlap only during the wait, since the handlers themselves
 * run without awaiting.
 */
export class BackendSimulator {
  readonly config: PreviewRunConfig;
  private readonly now: () => number;
  private readonly lostPasswordIntervalMs: number;
  private readonly startScenario: Scenario;
  /**
   * Replaced as a whole by `setScenario`, so a request that has already read its faults is not
   * changed halfway through its wait.
   */
  private current: Scenario;
  /**
   * Keyed by account id. Lookups by email, access token or social key scan the values.
   */
  private users = new Map<number, User>();
  /**
   * Cookie value to account id. An account may hold several sessions, and "api/logout" removes
   * none of them; `reset` clears them all.
   */
  private sessions = new Map<string, number>();
  private lostPasswordAt = new Map<string, number>();
  /**
   * Purchase tokens accepted so far, across all accounts: a second account cannot verify the same
   * purchase again.
   */
  private verifiedPurchases = new Set<string>();
  /**
   * Guests and new social accounts share this counter. Ids of seeded accounts must stay out of its
   * range, because `users.set` would replace the account that holds the id.
   */
  private nextUserId = 1001;
  private entries: LogEntry[] = [];
  private seq = 0;
  /**
   * Kept through `reset`, so a subscriber goes on receiving entries without subscribing again.
   */
  private readonly listeners = new Set<(entry: LogEntry) => void>();
  /**
   * Built once from the configured routes; its keys are also the endpoint names a scenario may
   * use.
   */
  private readonly handlers: Map<string, { method: 'GET' | 'POST'; run: Handler }>;

  constructor(options: SimulatorOptions) {
    this.config = options.config;
    this.now = options.now ?? Date.now;
    this.lostPasswordIntervalMs = options.lostPasswordIntervalMs ?? LOST_PASSWORD_INTERVAL_MS;
    this.startScenario = options.scenario ?? DEFAULT_SCENARIO;
    this.current = this.startScenario;
    // Must come before the check below, because `endpoints()` reads the handler map.
    this.handlers = this.routes();
    checkEndpointKeys(this.startScenario, this.endpoints());
    this.seed();
  }

  scenario(): Scenario {
    return this.current;
  }

  /** Takes a scenario whose endpoint keys all name endpoints it answers; else throws a `ScenarioError`. */
  setScenario(scenario: Scenario): void {
    // Checked before the assignment, so a refused scenario leaves the current one in force.
    checkEndpointKeys(scenario, this.endpoints());
    this.current = scenario;
  }

  /** Back to the start: the start scenario, the seeded accounts only, an empty log. */
  reset(): void {
    this.current = this.startScenario;
    this.users.clear();
    this.sessions.clear();
    this.lostPasswordAt.clear();
    this.verifiedPurchases.clear();
    this.nextUserId = 1001;
    this.entries = [];
    this.seed();
  }

  /** The request log, from sequence number `since` on (exclusive). */
  log(since = 0): LogEntry[] {
    return this.entries.filter((entry) => entry.seq > since);
  }

  /**
   * Returns the function that unsubscribes. Listeners sit in a set, so the same function added
   * twice is called once per entry.
   */
  onLog(listener: (entry: LogEntry) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Who holds the session of a "preview_session" cookie or an access token, for the sample game page. */
  signedInUser(by: { session?: string; accessToken?: string }): { id_user: number; name: string } | undefined {
    let user: User | undefined;
    // An unknown session looks up id -1, finds no account and falls through to the access token,
    // if one was given.
    if (by.session !== undefined) user = this.users.get(this.sessions.get(by.session) ?? -1);
    if (!user && by.accessToken) user = [...this.users.values()].find((u) => u.accessToken === by.accessToken);
    return user && { id_user: user.id, name: user.name };
  }

  /** The answer to one request, or undefined when the scenario says not to answer. */
  async handle(request: SimRequest): Promise<SimAnswer | undefined> {
    // Taken before the wait, so that the logged `ms` includes the scenario's delay.
    const arrived = this.now();
    // Merged field by field, with the endpoint's own fault winning over "*": a `latencyMs` of 500
    // under "*" and 100 under the endpoint gives 100, while other fields of "*" still apply.
    const fault: EndpointFault = {
      ...this.current.endpoints['*'],
      ...this.current.endpoints[request.path],
    };
    // The scenario's general latency and the fault's are added: 200 and 300 wait 500 ms.
    const wait = this.current.latencyMs + (fault.latencyMs ?? 0);
    if (wait > 0) await sleep(wait);
    // Decided before `answer`, so the handler never runs: an unanswered "api/createUser" creates
    // no account.
    if (fault.noAnswer) {
      this.record(request, undefined, arrived, wait);
      return undefined;
    }
    // The handler runs first and the fault shapes its result afterwards. With a dropped connection
    // or a cut body the account, purchase or video token has therefore already changed, just as
    // when a real answer gets lost on the way.
    const answer = withFaults(this.answer(request, fault), fault);
    this.record(request, answer, arrived, wait);
    return answer;
  }

  /** The endpoints the simulator answers, for the console's fault form. */
  endpoints(): string[] {
    return [...this.handlers.keys()];
  }

  private answer(request: SimRequest, fault: EndpointFault): SimAnswer {
    // Status, redirect and error faults are tried in this order, ahead of the route lookup. They
    // reply without running a handler, so no state changes, and under "*" they also cover paths
    // with no route.
    if (fault.status !== undefined) {
      return { status: fault.status, reason: fault.reason, body: { result: false } };
    }
    if (fault.redirectTo !== undefined) {
      return { status: 302, reason: 'Found', headers: { location: fault.redirectTo }, body: { result: false } };
    }
    if (fault.error !== undefined) return ok({ result: false, error: fault.error });
    const route = this.handlers.get(request.path);
    if (!route) return { status: 404, reason: 'Not Found', body: { result: false } };
    if (route.method !== request.method) {
      return { status: 405, reason: 'Method Not Allowed', body: { result: false } };
    }
    try {
      // Thrown inside the `try`, so a wrong game token becomes an ordinary 200 refusal.
      if (request.headers['qor-game-token'] !== this.config.game_token) throw new BackendError('invalid_game_token');
      let body: Record<string, Json> = {};
      if (request.method === 'POST') {
        // An empty POST body counts as an empty object, leaving the handler to name what is
        // missing.
        const parsed: unknown = request.bodyText === '' ? {} : JSON.parse(request.bodyText);
        // `typeof` gives "object" for null and arrays too, so both are ruled out by name before
        // the cast below.
        if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
          throw new BackendError('invalid_request');
        }
        body = parsed as Record<string, Json>;
      }
      return route.run(request, body);
    } catch (error) {
      if (error instanceof BackendError) return ok({ result: false, error: error.key });
      // Comes from `JSON.parse` on a malformed request body.
      if (error instanceof SyntaxError) return ok({ result: false, error: 'invalid_request' });
      // Anything else rejects `handle` before `record` is reached: the request gets no log entry,
      // and the server answers 500.
      throw error;
    }
  }

  private record(request: SimRequest, answer: SimAnswer | undefined, arrived: number, delayMs: number): void {
    let body: Json = request.bodyText;
    try {
      if (request.bodyText !== '') body = JSON.parse(request.bodyText) as Json;
    } catch {
      // A body that is not JSON is logged as its text.
    }
    const entry: LogEntry = {
      seq: ++this.seq,
      at: new Date(arrived).toISOString(),
      ms: Math.max(0, this.now() - arrived),
      method: request.method,
      path: request.path,
      query: request.query,
      headers: request.headers,
      body: request.bodyText === '' ? null : body,
      // A connection ended before the answer gave the client no status.
      status: answer && !answer.connection?.endsWith('-before') ? answer.status : null,
      answer: answer ? (answer.bodyText ?? answer.body) : null,
      ...faultNote(answer, delayMs),
      got: clientGot(answer, delayMs),
    };
    // Stored before the listeners run, so a listener that calls `log()` finds the entry there.
    this.entries.push(entry);
    for (const listener of this.listeners) listener(entry);
  }

  private seed(): void {
    for (const account of SEEDED_ACCOUNTS) {
      // The later members override what `newUser` set. The empty `uuids` matters: `newUser` would
      // leave "" in it, and `existUser` reads a missing uuid as "", so the account could be
      // entered without any known device.
      this.users.set(account.id, {
        ...this.newUser(account.id, account.name, ''),
        email: account.email,
        password: account.password,
        lang: account.lang,
        country: account.country,
        level: account.level,
        music: account.music,
        uuids: new Set(),
      });
    }
  }

  /**
   * Only builds the account; the caller has to put it in `users`. The access token is random, so
   * seeded accounts get new ones after each `reset`.
   */
  private newUser(id: number, name: string, uuid: string): User {
    return {
      id,
      name,
      social: new Set(),
      accessToken: randomBytes(16).toString('hex'),
      uuids: new Set([uuid]),
      lastUuid: uuid,
      lang: 'en',
      country: 'GB',
      currency: 'EUR',
      level: 1,
      music: true,
      idGroup: 0,
      videoTokens: new Set(),
    };
  }

  private routes(): Map<string, { method: 'GET' | 'POST'; run: Handler }> {
    const r = this.config.routes;
    const route = (name: string): string => {
      const path = r[name];
      // Called while the table is built, so a missing route fails the constructor rather than a
      // later request.
      if (path === undefined) throw new Error(`The preview configuration has no route "${name}"`);
      return endpointKey(path);
    };
    // Accepts the request and changes nothing; the log is its only trace. "api/setCurrency", for
    // one, leaves the account's currency as it was.
    const recorded: Handler = () => ok({ result: true });
    const table: [string, 'GET' | 'POST', Handler][] = [
      ['api/createUser', 'POST', (_, body) => this.createUser(body)],
      ['api/existUserWithUID', 'POST', (_, body) => this.existUser(body)],
      ['api/login', 'POST', (_, body) => this.login(body)],
      [route('fbLogin'), 'POST', (_, body) => this.socialLogin('facebook', body)],
      [route('googleLogin'), 'POST', (_, body) => this.socialLogin('google', body)],
      [route('appleLogin'), 'POST', (_, body) => this.socialLogin('apple', body)],
      ['api/addLoginMethod', 'POST', (request, body) => this.addLoginMethod(request, body)],
      ['api/requestLostPassword', 'POST', (_, body) => this.requestLostPassword(body)],
      ['api/user_info', 'GET', (request) => this.userInfo(request)],
      ['api/init', 'GET', () => this.init()],
      ['api/logout', 'GET', recorded],
      ['api/setCurrency', 'GET', recorded],
      ['api/getPacks', 'GET', () => ok({ ...PREVIEW_PACKS })],
      ['api/paymentVerification', 'POST', (request, body) => this.verifyPayment(request, body)],
      [route('videoAdsConfig'), 'GET', () => ok(ADS_CONFIG)],
      [route('startVideMobile'), 'GET', (request) => this.startVideo(request)],
      ['api/endVideo', 'GET', (request) => this.endVideo(request)],
      ['api/setGroupId', 'POST', recorded],
      ['api/setRegistrationId', 'POST', recorded],
    ];
    // A later row replaces an earlier one with the same path, so configured routes must not
    // coincide with each other or with the fixed paths.
    return new Map(table.map(([path, method, run]) => [path, { method, run }]));
  }

  /** The answer of every sign-in, with a new session cookie. */
  private signedIn(user: User): SimAnswer {
    // A new session for every sign-in; earlier ones of the same account stay valid.
    const session = randomBytes(12).toString('hex');
    this.sessions.set(session, user.id);
    // One day ahead by the simulator's clock. Only the language cookie carries it; the session
    // cookie has no expiry.
    const expires = new Date(this.now() + 86_400_000).toUTCString();
    const body: JsonObject = {
      result: true,
      error: null,
      id_user: user.id,
      name: user.name,
      ...(user.email !== undefined ? { email: user.email } : {}),
      access_token: user.accessToken,
      audio: 1,
      country: user.country,
      lang: user.lang,
      currency: user.currency,
      // Sent as text, as the game's backend does; the shell parses it.
      level: String(user.level),
      allow_personalization: 1,
      id_group: user.idGroup,
      uuid: user.lastUuid,
      music: user.music,
    };
    return ok(body, {
      // Lower-case attribute names, as the shell's cookie capture expects.
      'set-cookie': [
        `preview_session=${session}; path=/; HttpOnly`,
        `preview_lang=${user.lang}; path=/; expires=${expires}`,
      ],
    });
  }

  /**
   * Sign-in handlers call this before `signedIn`, whose answer reports the uuid, currency and
   * group set here.
   */
  private deviceSeen(user: User, body: Record<string, Json>): void {
    const uuid = text(body.uuid) ?? '';
    user.uuids.add(uuid);
    user.lastUuid = uuid;
    const currency = text(body.currency);
    // An empty or missing currency keeps the old one, whereas a group id of 0 is a number and is
    // stored.
    if (currency) user.currency = currency;
    if (typeof body.id_group === 'number') user.idGroup = body.id_group;
  }

  /**
   * A second check beside the one on the header in `answer`, made by the two sign-ins that need no
   * credentials of a person.
   */
  private checkBodyGameToken(body: Record<string, Json>): void {
    if (body.game_token !== this.config.game_token) throw new BackendError('invalid_game_token');
  }

  private createUser(body: Record<string, Json>): SimAnswer {
    this.checkBodyGameToken(body);
    // Taken after the token check, so a refused request uses up no id. The first account created
    // gets 1001 and, as a guest, the name "Guest1001".
    const id = this.nextUserId++;
    const user = this.newUser(id, `Guest${id}`, text(body.uuid) ?? '');
    const language = text(body.language);
    if (language) user.lang = language;
    this.deviceSeen(user, body);
    this.users.set(id, user);
    return this.signedIn(user);
  }

  private existUser(body: Record<string, Json>): SimAnswer {
    this.checkBodyGameToken(body);
    // The id must arrive as text: "1001" finds account 1001, while the JSON number 1001 turns into
    // NaN and finds none.
    const user = this.users.get(Number(text(body.id_user) ?? NaN));
    const uuid = text(body.uuid) ?? '';
    // An unknown id and an unknown device give the same error.
    if (!user || !user.uuids.has(uuid)) throw new BackendError('user_not_found');
    this.deviceSeen(user, body);
    return this.signedIn(user);
  }

  private login(body: Record<string, Json>): SimAnswer {
    const email = text(body.username)?.toLowerCase();
    // The test for undefined is needed: without a username `email` is undefined, and it would
    // otherwise equal the missing email of a guest.
    const user = [...this.users.values()].find((u) => u.email !== undefined && u.email.toLowerCase() === email);
    if (body.loginType !== 'email' || !user || user.password !== body.password) {
      throw new BackendError('wrong_email_or_password');
    }
    this.deviceSeen(user, body);
    return this.signedIn(user);
  }

  /** Social tokens of the preview's sign-in simulators: "preview-<kind>-<id>". */
  private socialKey(kind: SocialKind, body: Record<string, Json>, fields = SOCIAL_FIELD[kind]): string {
    const prefix = `preview-${kind}-`;
    // The first field with a usable token wins: "preview-google-42" gives "google:42". The bare
    // prefix "preview-google-" has no id and is passed over.
    for (const field of fields) {
      const value = text(body[field]);
      if (value?.startsWith(prefix) && value.length > prefix.length) return `${kind}:${value.slice(prefix.length)}`;
    }
    throw new BackendError('social_token_invalid');
  }

  private socialLogin(kind: SocialKind, body: Record<string, Json>): SimAnswer {
    const key = this.socialKey(kind, body);
    let user = [...this.users.values()].find((u) => u.social.has(key));
    // Unlike the email login, an unknown social account is created on the spot rather than
    // refused.
    if (!user) {
      const id = this.nextUserId++;
      // For the key "google:42" the slice starts at 7, past the colon, which makes the name
      // "Google 42".
      const name = `${kind[0]?.toUpperCase()}${kind.slice(1)} ${key.slice(kind.length + 1)}`;
      user = this.newUser(id, name, text(body.uuid) ?? '');
      user.social.add(key);
      this.users.set(id, user);
    }
    this.deviceSeen(user, body);
    return this.signedIn(user);
  }

  private bearerUser(request: SimRequest): User {
    // Header names arrive in lower case, but the word "Bearer" is matched exactly. A missing
    // header becomes "" and fails the match.
    const match = /^Bearer (.+)$/.exec(request.headers['authorization'] ?? '');
    const user = match && [...this.users.values()].find((u) => u.accessToken === match[1]);
    if (!user) throw new BackendError('invalid_access_token');
    return user;
  }

  private addLoginMethod(request: SimRequest, body: Record<string, Json>): SimAnswer {
    const user = this.bearerUser(request);
    const loginType = text(body.loginType);
    if (loginType === 'email') {
      const email = text(body.email);
      const password = text(body.password);
      if (!email || !password) throw new BackendError('invalid_request');
      // The caller's own account is left out, so it can set its present address again with a new
      // password.
      const taken = [...this.users.values()].some(
        (u) => u !== user && u.email !== undefined && u.email.toLowerCase() === email.toLowerCase(),
      );
      if (taken) throw new BackendError('email_already_used');
      user.email = email;
      user.password = password;
      return ok({ result: true });
    }
    // Linking reads other field names than signing in does, hence a list of its own for
    // `socialKey`.
    const fields: Record<SocialKind, readonly string[]> = {
      google: ['google_auth_token'],
      facebook: ['fb_access_token', 'fb_auth_token'],
      apple: ['apple_id'],
    };
    // Also refuses a missing type, and narrows `loginType` so that it can index `fields`.
    if (loginType !== 'google' && loginType !== 'facebook' && loginType !== 'apple') {
      throw new BackendError('unsupported_login_type');
    }
    const key = this.socialKey(loginType, body, fields[loginType]);
    // Only another account's claim is refused; linking the same key twice to one account succeeds
    // and leaves one entry.
    if ([...this.users.values()].some((u) => u !== user && u.social.has(key))) {
      throw new BackendError('social_account_already_used');
    }
    user.social.add(key);
    return ok({ result: true });
  }

  private requestLostPassword(body: Record<string, Json>): SimAnswer {
    // Trimmed and lowered, so that spelling variants of an address share one waiting time.
    const email = text(body.email)?.trim().toLowerCase();
    if (!email) throw new BackendError('invalid_request');
    const last = this.lostPasswordAt.get(email);
    const now = this.now();
    // With an interval of 60000 ms, a request 59999 ms after the last accepted one is refused and
    // one at 60000 ms passes. A refusal does not store its time, so retrying does not lengthen the
    // wait.
    if (last !== undefined && now - last < this.lostPasswordIntervalMs) {
      throw new BackendError('password_reset_request_too_frequent');
    }
    this.lostPasswordAt.set(email, now);
    // The same answer for unknown addresses, so that the form tells nobody which accounts exist.
    return ok({ data: 'password_reset_email_sent' });
  }

  private userInfo(request: SimRequest): SimAnswer {
    const user = this.bearerUser(request);
    // The level is a number here, unlike the text that `signedIn` sends.
    return ok({ result: true, name: user.name, level: user.level, country: user.country });
  }

  private init(): SimAnswer {
    // Read when the answer is made, after any wait, so a scenario set in the meantime already
    // decides these values.
    const s = this.current;
    return ok({
      result: true,
      datetime: s.serverTime ?? Math.floor(this.now() / 1000),
      datetime_vop: s.termsTime,
      ios145: false,
      ios14: false,
      att_place: 1,
      att_version: 1,
      ios_version: '1.0.0',
      android_version: s.requiredVersion,
    });
  }

  private verifyPayment(request: SimRequest, body: Record<string, Json>): SimAnswer {
    const user = this.bearerUser(request);
    let purchase: Record<string, unknown>;
    let purchaseJson: string;
    try {
      // The payload is JSON text whose `json` member is JSON text again. The inner string is kept
      // unchanged in `purchaseJson`, because the signature covers its exact characters; writing it
      // out anew could alter them.
      const payload = JSON.parse(text(body.payload) ?? '') as { json?: unknown };
      if (typeof payload.json !== 'string') throw new BackendError('payment_invalid');
      purchaseJson = payload.json;
      purchase = JSON.parse(purchaseJson) as Record<string, unknown>;
    } catch {
      throw new BackendError('payment_invalid');
    }
    const token = purchase.purchaseToken;
    // The purchase has to agree with the request around it: same product as `pack`, and the
    // bearer's own id, sent as text.
    if (
      typeof token !== 'string' ||
      purchase.productId !== body.pack ||
      body.platform !== 4 ||
      body.id_user !== String(user.id)
    ) {
      throw new BackendError('payment_invalid');
    }
    // For "qvo" the signature is the purchase token itself; for other games it is the hex
    // HMAC-SHA256 of the inner JSON.
    const expected = this.config.game === 'qvo' ? token : hmacHex(PREVIEW_STORE_KEY, purchaseJson);
    if (body.signature !== expected) throw new BackendError('payment_signature_invalid');
    // Checked after the signature and stored last, so a refused attempt does not use up the
    // purchase.
    if (this.verifiedPurchases.has(token)) throw new BackendError('payment_already_verified');
    this.verifiedPurchases.add(token);
    return ok({ result: true, debug: `verified ${String(body.pack)}`, error: null });
  }

  private startVideo(request: SimRequest): SimAnswer {
    const user = this.bearerUser(request);
    const token = randomBytes(8).toString('hex');
    user.videoTokens.add(token);
    return ok({ result: true, token });
  }

  private endVideo(request: SimRequest): SimAnswer {
    const user = this.bearerUser(request);
    const hash = request.query.hash;
    // Hashes salt, token and account id in that order for each open token of the caller, so
    // another account's token never matches. A missing `hash` is undefined and equals none.
    const token = [...user.videoTokens].find((t) => sha1Hex(PREVIEW_REWARD_SALT + t + String(user.id)) === hash);
    if (token === undefined) throw new BackendError('video_hash_invalid');
    // Each video token confirms one reward.
    user.videoTokens.delete(token);
    return ok({ result: true });
  }
}

const CONNECTION_ENDS: Record<ConnectionFault, string> = {
  'drop-before': 'connection closed before any answer',
  'drop-during': 'connection closed halfway through the body',
  'reset-before': 'connection reset before any answer',
  'reset-during': 'connection reset halfway through the body',
};

/** The log's note of the faults applied, the scenario's added wait among them. */
function faultNote(answer: SimAnswer | undefined, delayMs: number): { fault?: string } {
  // A delay comes first, then the fault: "delayed by 300 ms; body cut short".
  const notes: string[] = [];
  if (delayMs > 0) notes.push(`delayed by ${delayMs} ms`);
  if (answer === undefined) notes.push('no answer');
  else if (answer.fault !== undefined) notes.push(answer.fault);
  // An empty object rather than an undefined member, so that spreading it adds no `fault` key to
  // the entry.
  return notes.length > 0 ? { fault: notes.join('; ') } : {};
}

/** What reached the client, as the log says it. */
function clientGot(answer: SimAnswer | undefined, delayMs: number): string {
  const after = delayMs > 0 ? ` after ${delayMs} ms` : '';
  if (answer === undefined) return `no answer (the connection stays open)${after}`;
  const connection = answer.connection;
  // The client saw no status here, so none is named, in line with the null `status` that `record`
  // stores.
  if (connection === 'drop-before' || connection === 'reset-before') return CONNECTION_ENDS[connection] + after;
  const status = `${answer.status}${answer.reason ? ' ' + answer.reason : ''}`;
  if (connection !== undefined) return `${status}, then ${CONNECTION_ENDS[connection]}${after}`;
  const body =
    answer.bodyText !== undefined && answer.headers?.['content-type']?.includes('html') ? ', an HTML body' : '';
  // Recognised by the words `withFaults` puts in its note, so the two texts must change together.
  const cut = answer.fault?.includes('cut short') ? ', its JSON cut short' : '';
  return `${status}${body}${cut}${answer.trickle ? ', trickled' : ''}${after}`;
}

/** A value of another JSON type than any member of an answer has. */
const WRONG_TYPE: Json = ['a list where the shell reads another type'];

/** The answer as the scenario's fault of its endpoint shapes it. */
function withFaults(answer: SimAnswer, fault: EndpointFault): SimAnswer {
  const notes: string[] = [];
  // Every step below makes a copy, because handlers may return shared objects such as
  // `ADS_CONFIG`; changing those would carry one request's fault into later ones.
  let shaped = answer;
  if (fault.wrongTypes !== undefined && fault.wrongTypes.length > 0) {
    const body: JsonObject = { ...answer.body };
    // A name the body does not have is added with the wrong type.
    for (const name of fault.wrongTypes) body[name] = WRONG_TYPE;
    shaped = { ...shaped, body };
    notes.push(`wrong types: ${fault.wrongTypes.join(', ')}`);
  }
  // The HTML text hides the body, wrong types included, but the status stays what it was, such as
  // 200.
  if (fault.body === 'notJson') {
    shaped = {
      ...shaped,
      headers: { ...shaped.headers, 'content-type': 'text/html; charset=utf-8' },
      bodyText: '<html><body><h1>502 Bad Gateway</h1></body></html>',
    };
    notes.push('body not JSON');
  } else if (fault.body === 'cutShort') {
    const text = JSON.stringify(shaped.body);
    // `{"result":true}` has 15 characters and keeps 7: `{"resul`. `send` computes the content
    // length from the cut text, so the response arrives complete and only its JSON is broken.
    shaped = { ...shaped, bodyText: text.slice(0, Math.max(1, Math.floor(text.length / 2))) };
    notes.push('body cut short');
  }
  // Only marked here; `send` breaks the connection. Its connection faults return before the
  // trickle is looked at, so a trickle set beside one has no effect.
  if (fault.connection !== undefined) {
    shaped = { ...shaped, connection: fault.connection };
    notes.push(`connection ${fault.connection}`);
  }
  if (fault.trickle !== undefined) {
    shaped = { ...shaped, trickle: fault.trickle };
    notes.push(`trickled ${fault.trickle.bytes} B every ${fault.trickle.everyMs} ms`);
  }
  // `answer` has dealt with status, redirect and error faults already; these lines only add to the
  // note.
  if (fault.status !== undefined) notes.push(`status ${fault.status}${fault.reason === '' ? ' without reason' : ''}`);
  if (fault.redirectTo !== undefined) notes.push(`redirect to ${fault.redirectTo}`);
  if (fault.error !== undefined) notes.push(`error ${JSON.stringify(fault.error)}`);
  return notes.length > 0 ? { ...shaped, fault: notes.join('; ') } : shaped;
}

/**
 * One object served to every request for the ads configuration, so it must not be changed in
 * place.
 */
const ADS_CONFIG: JsonObject = {
  preloadRewarded: true,
  preloadInterstitials: true,
  tosRautomaticLoadOnFailedAdeleaseTime: false,
  failedLoadRetries: 1,
  adUnits: [
    { adType: 'Rewarded', adUnitIdAndroid: 'preview-rewarded' },
    { adType: 'Interstitial', adUnitIdAndroid: 'preview-interstitial' },
  ],
};
