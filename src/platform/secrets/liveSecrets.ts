/**
 * The secrets the app holds right now (the session cookie, the bearer token, purchase
 * tokens, the active account's e-mail), each under the slot of its holder. The
 * scrubber replaces every one of them by value, wherever and however it stands in a
 * report, so a secret no pattern recognises is masked all the same.
 */

/** Values shorter than this are left alone: they would mask ordinary words. */
export const MIN_SECRET_LENGTH = 6;

const held = new Map<string, readonly string[]>();

/**
 * What the holder of `slot` keeps now (a cookie holder gives the cookie text and each of
 * its values); it replaces what the slot held before, and nothing empties it.
 */
export function holdSecret(slot: string, ...values: readonly (string | null | undefined)[]): void {
  const kept = values.filter(
    (value): value is string => typeof value === 'string' && value.length >= MIN_SECRET_LENGTH,
  );
  if (kept.length === 0) held.delete(slot);
  else held.set(slot, kept);
}

/** Every value held now, the longest first so that a secret inside another is not masked in part. */
export function liveSecretValues(): string[] {
  return [...new Set([...held.values()].flat())].sort((a, b) => b.length - a.length);
}

/** Empties every slot whose name starts with `slotPrefix` ("purchase:" for every purchase token). */
export function releaseSecrets(slotPrefix: string): void {
  for (const slot of [...held.keys()]) if (slot.startsWith(slotPrefix)) held.delete(slot);
}
