// The two functions alone: the package's index loads every function and the range classes.
import compare from 'semver/functions/compare';
import valid from 'semver/functions/valid';

const VERSION = /^([\d.]+)(-([0-9A-Za-z\-.]+))?(\+([0-9A-Za-z\-.]+))?$/;

export class VersionFormatError extends Error {
  constructor(text: string) {
    super(`"${text}" is not a version`);
    this.name = 'VersionFormatError';
  }
}

/** Normalises "1.2" or "1.2.3.4-beta+7" to a semantic version ("1.2.0", "1.2.3-beta"). */
export function parseVersion(text: string): string {
  const match = VERSION.exec(text);
  if (!match) throw new VersionFormatError(text);
  const parts = (match[1] ?? '').split('.');
  if (parts.some((p) => p === '')) throw new VersionFormatError(text);
  const [major = 0, minor = 0, patch = 0] = parts.map(Number);
  const core = `${major}.${minor}.${patch}`;
  const version = match[3] ? `${core}-${match[3]}` : core;
  if (!valid(version)) throw new VersionFormatError(text);
  return version;
}

/** True when `required` is newer than `installed`; build metadata is ignored. */
export function updateRequired(required: string, installed: string): boolean {
  return compare(parseVersion(required), parseVersion(installed)) > 0;
}
