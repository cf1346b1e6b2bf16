/**
 * Removes what must never leave the device in a report: the access token in
 * the qvo game URL ("…/set-login/<token>/…"), "access_token" values, cookie
 * values and bearer credentials. Applied to every text a report carries.
 */
const REDACTED = '[redacted]';

const RULES: readonly [RegExp, string][] = [
  [/(set-login\/)[^/\s?#"'<>]*/gi, `$1${REDACTED}`],
  [/(access_token["']?\s*[:=]\s*["']?)[^"'&\s,;}]*/gi, `$1${REDACTED}`],
  [/((?:set-)?cookie["']?\s*[:=]\s*["']?)[^"'\r\n}]*/gi, `$1${REDACTED}`],
  [/(bearer\s+)[A-Za-z0-9._~+/=-]+/gi, `$1${REDACTED}`],
];

export function scrubReportText(text: string): string {
  return RULES.reduce((result, [pattern, replacement]) => result.replace(pattern, replacement), text);
}
