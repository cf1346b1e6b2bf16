/**
 * Masks what must never leave the device in a report or a console line:
 * every secret the app holds now, by value (`liveSecrets.ts`), and, by their
 * form, e-mail addresses, passwords, tokens and credentials of every spelling
 * ("access_token", "accessToken", "tokenId", "QOR-Game-Token", "purchaseToken",
 * "authorizationCode", "pw", ...), cookie and session values, bearer
 * credentials, JSON web tokens and the access token in the qvo game URL
 * ("…/set-login/<token>/…"). Secrets are found as values of such keys in JSON
 * (also escaped, at any depth, or percent-encoded), in JavaScript objects, in
 * query strings, form bodies and headers.
 *
 * One scrubber for every text that is sent out (Crashlytics, Sentry, the
 * preview console's entries); it imports nothing but the registry, so the
 * preview server can use it too.
 */
import { liveSecretValues, MIN_SECRET_LENGTH } from './liveSecrets';

export const SECRET_MASK = '[redacted]';

/** A key whose value is a secret: compared without case and separators ("QOR-Game-Token" → "qorgametoken"). */
function isSecretKey(key: string): boolean {
  const name = key.toLowerCase().replace(/[^a-z0-9]/g, '');
  return (
    name.endsWith('token') ||
    name === 'tokenid' ||
    name.startsWith('authorization') ||
    name.endsWith('authcode') ||
    name === 'pw' ||
    name === 'cookies' ||
    name.includes('password') ||
    name.includes('passwd') ||
    name === 'pwd' ||
    name === 'pass' ||
    name.includes('secret') ||
    name === 'apikey' ||
    name === 'authorization' ||
    name === 'proxyauthorization' ||
    name === 'cookie' ||
    name === 'setcookie' ||
    name.includes('session') ||
    name.includes('sessid') ||
    name === 'sid' ||
    name === 'connectsid'
  );
}

function isCredentialKey(key: string): boolean {
  const name = key.toLowerCase().replace(/[^a-z0-9]/g, '');
  return name === 'authorization' || name === 'proxyauthorization';
}

/** Keys whose unquoted value runs to the end of the line: a header's credentials, a cookie list. */
function takesWholeLine(key: string): boolean {
  const name = key.toLowerCase().replace(/[^a-z0-9]/g, '');
  return isCredentialKey(key) || name === 'cookie' || name === 'setcookie';
}

/**
 * A key, in quotes of any escape depth (`"k"`, `\"k\"`, `\\\"k\\\"`, `'k'`) or
 * bare, then ":" or "=". Groups: opening quote, key, separator.
 */
const KEY = /(\\*"|')?([A-Za-z_][\w.-]*)(?:\1)?(\s*[:=]\s*)/g;
const KEY_CHAR = /[\w.-]/;
/** Where a bare value ends; whole-line values end only at a line break, a quote or a closing brace. */
const BARE_END = /[\s"'&,;}\])<>\\]/;
const LINE_END = /["'\r\n}\\]/;
/** Bare words that carry nothing: `"token": null`. */
const HARMLESS = new Set(['null', 'undefined', 'true', 'false']);

/**
 * The index where a quoted value ends: the quote preceded by exactly `depth`
 * backslashes. A run of more backslashes before a quote is an escape inside the
 * value; a bare quote ends the enclosing text in any case.
 */
function closingQuote(text: string, from: number, depth: number, quote: string): number {
  let i = from;
  while (i < text.length) {
    if (text[i] === '\\') {
      let j = i;
      while (text[j] === '\\') j += 1;
      if (text[j] === quote && j - i === depth) return i;
      i = j + 1;
      continue;
    }
    if (text[i] === quote) return i;
    i += 1;
  }
  return text.length;
}

function endOf(text: string, from: number, end: RegExp): number {
  let i = from;
  while (i < text.length && !end.test(text[i] as string)) i += 1;
  return i;
}

function maskKeyedValues(text: string): string {
  let out = '';
  let copied = 0;
  KEY.lastIndex = 0;
  for (let match = KEY.exec(text); match !== null; match = KEY.exec(text)) {
    const [whole, opening = '', key = ''] = match;
    const before = text[match.index - 1];
    // A key starts a word: "xtoken" is one key, not "token" inside another.
    if (opening === '' && before !== undefined && KEY_CHAR.test(before)) continue;
    if (!isSecretKey(key)) continue;
    const start = match.index + whole.length;
    const quoted = /^(\\*)(["'])/.exec(text.slice(start, start + 64));
    let valueStart: number;
    let valueEnd: number;
    if (quoted) {
      const [quoteRun = '', backslashes = '', quote = '"'] = quoted;
      valueStart = start + quoteRun.length;
      valueEnd = closingQuote(text, valueStart, backslashes.length, quote);
    } else {
      // A credential's scheme ("Bearer", "Basic") says what it was and stays.
      const scheme = isCredentialKey(key) ? (/^[A-Za-z]+ +(?=\S)/.exec(text.slice(start, start + 32))?.[0] ?? '') : '';
      valueStart = start + scheme.length;
      valueEnd = endOf(text, valueStart, takesWholeLine(key) ? LINE_END : BARE_END);
      valueEnd = valueStart + text.slice(valueStart, valueEnd).trimEnd().length;
    }
    const value = text.slice(valueStart, valueEnd);
    if (value === '' || (!quoted && HARMLESS.has(value))) continue;
    out += text.slice(copied, valueStart) + SECRET_MASK;
    copied = valueEnd;
    KEY.lastIndex = Math.max(KEY.lastIndex, valueEnd);
  }
  return out + text.slice(copied);
}

/** Secrets recognisable wherever they stand, whatever names them. */
const ANYWHERE: readonly [RegExp, string][] = [
  // The qvo game URL carries the player's access token in its path.
  [/(set-login\/)[^/\s?#"'<>\\]*/gi, `$1${SECRET_MASK}`],
  [/(bearer\s+)[A-Za-z0-9._~+/=-]+/gi, `$1${SECRET_MASK}`],
  // A JSON web token (header and payload are base64url JSON: "eyJ").
  [/\beyJ[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]*/g, SECRET_MASK],
  // E-mail addresses, also percent-encoded in a query string; not asset names such as "icon@2x.png".
  [
    /[A-Za-z0-9._%+-]+(?:@|%40)[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.(?!(?:png|jpe?g|gif|webp|svg|mp3|mp4|js|css|json|html?)\b)[A-Za-z]{2,}/g,
    SECRET_MASK,
  ],
];

/** A held secret as it stands in a text: itself, percent-encoded and escaped in JSON. */
function spellings(secret: string): string[] {
  return [secret, encodeURIComponent(secret), JSON.stringify(secret).slice(1, -1)];
}

function maskLiveSecrets(text: string): string {
  let out = text;
  for (const secret of liveSecretValues())
    for (const form of spellings(secret)) if (form.length >= MIN_SECRET_LENGTH) out = out.split(form).join(SECRET_MASK);
  return out;
}

/** A percent-encoded run holding a quote, a colon, an equals sign or a brace: encoded JSON, a nested query. */
const ENCODED_RUN = /[\w.~!*'()+%-]+/g;
const ENCODED_SYNTAX = /%(?:22|25|27|3[AaDd]|7[Bb])/;
const ENCODED_MASK = encodeURIComponent(SECRET_MASK);

/** Decodes such runs, scrubs what they hold and encodes them again; untouched runs stay as they were. */
function maskEncoded(text: string, depth: number): string {
  if (depth > 3) return text;
  return text.replace(ENCODED_RUN, (run) => {
    if (!ENCODED_SYNTAX.test(run)) return run;
    let decoded: string;
    try {
      decoded = decodeURIComponent(run);
    } catch {
      return run;
    }
    const scrubbed = scrub(decoded, depth + 1);
    return scrubbed === decoded ? run : encodeURIComponent(scrubbed).split(ENCODED_MASK).join(SECRET_MASK);
  });
}

function scrub(text: string, depth: number): string {
  return ANYWHERE.reduce(
    (result, [pattern, replacement]) => result.replace(pattern, replacement),
    maskKeyedValues(maskEncoded(maskLiveSecrets(text), depth)),
  );
}

export function scrubReportText(text: string): string {
  return scrub(text, 0);
}

const MAX_DEPTH = 24;

function scrubData(value: unknown, secret: boolean, depth: number): unknown {
  if (depth > MAX_DEPTH) return SECRET_MASK;
  if (typeof value === 'string') return secret ? SECRET_MASK : scrubReportText(value);
  if (typeof value === 'number' || typeof value === 'bigint') return secret ? SECRET_MASK : value;
  if (Array.isArray(value)) return value.map((item) => scrubData(item, secret, depth + 1));
  if (typeof value === 'object' && value !== null) {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) copy[key] = scrubData(item, secret || isSecretKey(key), depth + 1);
    return copy;
  }
  return value;
}

/**
 * A structured report (a Sentry event, a breadcrumb, a console entry) with every text
 * scrubbed, and every value under a secret key masked whole (a header map's
 * "Authorization", a request's "cookies"); a copy, the shape kept.
 */
export function scrubReportData<T>(value: T): T {
  return scrubData(value, false, 0) as T;
}
