/**
 * What the backend simulator is told to do: the start-up answer's values and
 * the faults of chosen endpoints. Set at start (`--scenario`) and through the
 * control API.
 */

/** How the connection fails: closed or reset, before any answer or halfway through the body. */
export const CONNECTION_FAULTS = ['drop-before', 'drop-during', 'reset-before', 'reset-during'] as const;
export type ConnectionFault = (typeof CONNECTION_FAULTS)[number];

/** What is wrong with the answer's body: not JSON at all, or JSON that stops halfway. */
export const BODY_FAULTS = ['notJson', 'cutShort'] as const;
export type BodyFault = (typeof BODY_FAULTS)[number];

/**
 * A fault of one endpoint. With several members: latency first, then no answer
 * and the connection, then status, redirect, error, the members' types and the
 * body, then the trickle.
 */
export type EndpointFault = {
  /** Answer with this HTTP status (and `reason` as its reason phrase; "" sends none) instead of the real answer. */
  status?: number;
  reason?: string;
  /** Answer HTTP 200 with {"result": false, "error": error}; a number is sent as a number (102). */
  error?: string | number;
  /** Extra wait before this endpoint answers. */
  latencyMs?: number;
  /** Keep the connection open without ever answering. */
  noAnswer?: boolean;
  /** Close or reset the connection before or during the answer. */
  connection?: ConnectionFault;
  /** Answer 302 with this Location (another host's address, say). */
  redirectTo?: string;
  /** These members of the real answer get a value of another JSON type (a list). */
  wrongTypes?: string[];
  body?: BodyFault;
  /** Send the body a few bytes at a time. */
  trickle?: { bytes: number; everyMs: number };
};

export type Scenario = {
  /** "android_version" of "api/init": the minimum app version. */
  requiredVersion: string;
  /** "datetime_vop" of "api/init": release time of the current terms (seconds). */
  termsTime: number;
  /** "datetime" of "api/init" (seconds); the simulator's clock when absent. */
  serverTime?: number;
  /** Wait before every answer. */
  latencyMs: number;
  /** Faults by endpoint path without the leading "/" ("api/login"); "*" is every endpoint. */
  endpoints: Record<string, EndpointFault>;
};

export const DEFAULT_SCENARIO: Scenario = {
  requiredVersion: '1.0.0',
  termsTime: 1_700_000_000,
  latencyMs: 0,
  endpoints: {},
};

/** Named scenarios for `npm start --scenario <name>`. */
export const SCENARIO_PRESETS: Readonly<Record<string, Partial<Scenario>>> = {
  default: {},
  'force-update': { requiredVersion: '99.0.0' },
  // Terms released far in the future stay newer than any acceptance.
  'new-terms': { termsTime: 4_000_000_000 },
  slow: { latencyMs: 3000 },
  'no-answer': { endpoints: { '*': { noAnswer: true } } },
  'server-error': { endpoints: { '*': { status: 500, reason: 'Internal Server Error' } } },
};

export class ScenarioError extends Error {
  override name = 'ScenarioError';
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fault(path: string, value: unknown): EndpointFault {
  if (!isObject(value)) throw new ScenarioError(`The fault of "${path}" is not an object`);
  const out: EndpointFault = {};
  const known = new Set([
    'status',
    'reason',
    'error',
    'latencyMs',
    'noAnswer',
    'connection',
    'redirectTo',
    'wrongTypes',
    'body',
    'trickle',
  ]);
  const unknown = Object.keys(value).filter((key) => !known.has(key));
  if (unknown.length > 0) throw new ScenarioError(`Unknown fault members of "${path}": ${unknown.join(', ')}`);
  const { status, reason, error, latencyMs, noAnswer, connection, redirectTo, wrongTypes, body, trickle } = value;
  if (status !== undefined) {
    if (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 599) {
      throw new ScenarioError(`"status" of "${path}" must be an HTTP status code`);
    }
    out.status = status as number;
  }
  if (reason !== undefined) {
    if (typeof reason !== 'string') throw new ScenarioError(`"reason" of "${path}" must be a text`);
    out.reason = reason;
  }
  if (error !== undefined) {
    if (typeof error !== 'string' && typeof error !== 'number') {
      throw new ScenarioError(`"error" of "${path}" must be a text or a number`);
    }
    out.error = error;
  }
  if (connection !== undefined) {
    if (!(CONNECTION_FAULTS as readonly unknown[]).includes(connection)) {
      throw new ScenarioError(`"connection" of "${path}" must be one of ${CONNECTION_FAULTS.join(', ')}`);
    }
    out.connection = connection as ConnectionFault;
  }
  if (redirectTo !== undefined) {
    if (typeof redirectTo !== 'string' || !/^https?:\/\/[^/]+/.test(redirectTo)) {
      throw new ScenarioError(`"redirectTo" of "${path}" must be an absolute http(s) URL`);
    }
    out.redirectTo = redirectTo;
  }
  if (wrongTypes !== undefined) {
    if (!Array.isArray(wrongTypes) || !wrongTypes.every((name) => typeof name === 'string')) {
      throw new ScenarioError(`"wrongTypes" of "${path}" must be a list of member names`);
    }
    out.wrongTypes = wrongTypes as string[];
  }
  if (body !== undefined) {
    if (!(BODY_FAULTS as readonly unknown[]).includes(body)) {
      throw new ScenarioError(`"body" of "${path}" must be one of ${BODY_FAULTS.join(', ')}`);
    }
    out.body = body as BodyFault;
  }
  if (trickle !== undefined) {
    const t = trickle as { bytes?: unknown; everyMs?: unknown };
    if (!isObject(trickle) || !Number.isInteger(t.bytes) || (t.bytes as number) < 1) {
      throw new ScenarioError(
        `"trickle" of "${path}" must be {"bytes": a whole number from 1, "everyMs": milliseconds}`,
      );
    }
    out.trickle = { bytes: t.bytes as number, everyMs: milliseconds(t.everyMs, `"trickle.everyMs" of "${path}"`) };
  }
  if (latencyMs !== undefined) out.latencyMs = milliseconds(latencyMs, `"latencyMs" of "${path}"`);
  if (noAnswer !== undefined) {
    if (typeof noAnswer !== 'boolean') throw new ScenarioError(`"noAnswer" of "${path}" must be true or false`);
    out.noAnswer = noAnswer;
  }
  return out;
}

/** The longest wait a scenario may ask for; a timer of more would not wait at all. */
export const MAX_WAIT_MS = 600_000;

function milliseconds(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
    throw new ScenarioError(`${what} must be a number of milliseconds`);
  }
  if (value > MAX_WAIT_MS) throw new ScenarioError(`${what} must be at most ${MAX_WAIT_MS} ms (10 minutes)`);
  return value;
}

/** Endpoint keys are written without the leading "/" and without a query. */
export function endpointKey(path: string): string {
  return path.replace(/^\/+/, '').split('?')[0] ?? '';
}

/**
 * A complete scenario from a JSON value: the defaults, then the preset named by
 * "preset", then the given members. Unknown members are refused so that typos show.
 */
export function parseScenario(value: unknown): Scenario {
  if (!isObject(value)) throw new ScenarioError('A scenario is a JSON object');
  const known = new Set(['preset', 'requiredVersion', 'termsTime', 'serverTime', 'latencyMs', 'endpoints']);
  const unknown = Object.keys(value).filter((key) => !known.has(key));
  if (unknown.length > 0) throw new ScenarioError(`Unknown scenario members: ${unknown.join(', ')}`);

  let base: Partial<Scenario> = {};
  if (value.preset !== undefined) {
    const preset = typeof value.preset === 'string' ? SCENARIO_PRESETS[value.preset] : undefined;
    if (!preset) throw new ScenarioError(`Unknown preset; one of ${Object.keys(SCENARIO_PRESETS).join(', ')}`);
    base = preset;
  }
  const scenario: Scenario = { ...DEFAULT_SCENARIO, ...base, endpoints: { ...(base.endpoints ?? {}) } };

  if (value.requiredVersion !== undefined) {
    if (typeof value.requiredVersion !== 'string') throw new ScenarioError('"requiredVersion" must be a text');
    scenario.requiredVersion = value.requiredVersion;
  }
  for (const key of ['termsTime', 'serverTime'] as const) {
    const time = value[key];
    if (time === undefined) continue;
    if (!Number.isInteger(time)) throw new ScenarioError(`"${key}" must be a whole number of seconds`);
    scenario[key] = time as number;
  }
  if (value.latencyMs !== undefined) scenario.latencyMs = milliseconds(value.latencyMs, '"latencyMs"');
  if (value.endpoints !== undefined) {
    if (!isObject(value.endpoints)) throw new ScenarioError('"endpoints" must be an object');
    for (const [path, entry] of Object.entries(value.endpoints))
      scenario.endpoints[endpointKey(path)] = fault(path, entry);
  }
  return scenario;
}

/** The edit distance of two texts (insertions, deletions, substitutions), for "did you mean". */
function distance(a: string, b: string): number {
  let previous = Array.from({ length: b.length + 1 }, (_, i) => i);
  for (let i = 1; i <= a.length; i++) {
    const row = [i];
    for (let j = 1; j <= b.length; j++) {
      row.push(Math.min(previous[j]! + 1, row[j - 1]! + 1, previous[j - 1]! + (a[i - 1] === b[j - 1] ? 0 : 1)));
    }
    previous = row;
  }
  return previous[b.length]!;
}

/** The known name closest to `name`, when it is close enough to be a slip. */
function nearest(name: string, known: readonly string[]): string | undefined {
  const bare = (text: string) => text.toLowerCase().replace(/^api\//, '');
  let best: string | undefined;
  let bestDistance = Infinity;
  for (const candidate of known) {
    const d = distance(bare(name), bare(candidate));
    if (d < bestDistance) {
      best = candidate;
      bestDistance = d;
    }
  }
  return best !== undefined && bestDistance <= Math.max(2, Math.floor(bare(name).length / 3)) ? best : undefined;
}

/**
 * Refuses endpoint keys the simulator does not answer (a fault there would never fire),
 * naming the closest endpoint it does answer.
 */
export function checkEndpointKeys(scenario: Scenario, endpoints: readonly string[]): void {
  const known = new Set(endpoints);
  const wrong = Object.keys(scenario.endpoints).filter((key) => key !== '*' && !known.has(key));
  if (wrong.length === 0) return;
  const reasons = wrong.map((key) => {
    const near = nearest(key, endpoints);
    return `"${key}"` + (near ? ` (did you mean "${near}"?)` : '');
  });
  throw new ScenarioError(
    `Unknown endpoint ${reasons.join(', ')}: a key is an endpoint path as the simulator answers it ` +
      `(such as "api/init", without the leading "/"), or "*"; the endpoints: ${endpoints.join(', ')}`,
  );
}

/** `--scenario` takes a preset name or a scenario as JSON text. */
export function scenarioFromOption(text: string): Scenario {
  const trimmed = text.trim();
  if (trimmed.startsWith('{')) {
    let value: unknown;
    try {
      value = JSON.parse(trimmed);
    } catch {
      throw new ScenarioError('The scenario is not valid JSON');
    }
    return parseScenario(value);
  }
  return parseScenario({ preset: trimmed });
}
