const VERSION = /^([\d.]+)(-([0-9A-Za-z\-.]+))?(\+([0-9A-Za-z\-.]+))?$/;
// As the semver package: longer texts are refused before they are looked at.
const MAX_LENGTH = 256;
const NUMERIC = /^\d+$/;

export class VersionFormatError extends Error {
  constructor(text: string) {
    super(`"${text}" is not a version`);
    this.name = 'VersionFormatError';
  }
}

type Version = { core: [bigint, bigint, bigint]; pre: string[] };

function parse(text: string): Version {
  const match = text.length <= MAX_LENGTH ? VERSION.exec(text) : null;
  if (!match) throw new VersionFormatError(text);
  const parts = (match[1] ?? '').split('.');
  if (parts.some((p) => p === '')) throw new VersionFormatError(text);
  const [major = 0, minor = 0, patch = 0] = parts.map(Number);
  if (![major, minor, patch].every(Number.isSafeInteger)) throw new VersionFormatError(text);
  const pre = match[3] === undefined ? [] : match[3].split('.');
  // Identifiers are not empty, and numeric ones have no leading zero.
  if (pre.some((id) => id === '' || (NUMERIC.test(id) && id.length > 1 && id.startsWith('0')))) {
    throw new VersionFormatError(text);
  }
  return { core: [BigInt(major), BigInt(minor), BigInt(patch)], pre };
}

function compareIdentifiers(a: string, b: string): number {
  const aNumeric = NUMERIC.test(a);
  const bNumeric = NUMERIC.test(b);
  if (aNumeric && bNumeric) return Math.sign(Number(BigInt(a) - BigInt(b)));
  // Numeric identifiers sort before alphanumeric ones, which compare in ASCII order.
  if (aNumeric !== bNumeric) return aNumeric ? -1 : 1;
  return a === b ? 0 : a < b ? -1 : 1;
}

/** Semantic Versioning 2.0.0 precedence; build metadata is ignored. */
function compare(a: Version, b: Version): number {
  for (let i = 0; i < 3; i += 1) {
    if (a.core[i] !== b.core[i]) return a.core[i]! < b.core[i]! ? -1 : 1;
  }
  // A version without a pre-release is above one with it.
  if (!a.pre.length || !b.pre.length) return Math.sign(b.pre.length - a.pre.length);
  for (let i = 0; i < Math.min(a.pre.length, b.pre.length); i += 1) {
    const order = compareIdentifiers(a.pre[i]!, b.pre[i]!);
    if (order !== 0) return order;
  }
  return Math.sign(a.pre.length - b.pre.length);
}

/** True when `required` is newer than `installed`; build metadata is ignored. */
export function updateRequired(required: string, installed: string): boolean {
  return compare(parse(required), parse(installed)) > 0;
}
