import type { JsonFiles } from '../backend/jsonFiles';
import { isJsonObject } from '../kernel/runConfig';
import type { DigestPort } from '../platform/digest/types';

/** The page answers given for purchases that the store may still deliver again. */
export const PURCHASES_FILE = 'purchases.json';

/**
 * How long an answer is kept after its purchase was last delivered. The store
 * refunds a purchase that is not acknowledged within three days, so a refused
 * purchase does not come back after that; a credited one that the store did not
 * consume is delivered at every start and so stays fresh.
 */
export const ANSWER_KEPT_MS = 30 * 24 * 60 * 60 * 1000;

/**
 * What the page was told about a purchase, by purchase token, across restarts:
 * the page hears one answer per purchase and outcome, however often the store
 * delivers the purchase again.
 */
export type PurchaseRecord = {
  /** The answer given for this purchase ("true" credited, "false" refused), or undefined when none was. */
  answered(purchaseToken: string): Promise<boolean | undefined>;
  remember(purchaseToken: string, ok: boolean): Promise<void>;
  /** The purchase is consumed: the store will not deliver it again. */
  forget(purchaseToken: string): Promise<void>;
};

type Entry = { ok: boolean; seen: number };

function decodeEntries(map: Record<string, unknown>): Map<string, Entry> {
  const entries = new Map<string, Entry>();
  const answered = map['answered'];
  if (!isJsonObject(answered)) return entries;
  for (const [key, value] of Object.entries(answered)) {
    if (isJsonObject(value) && typeof value['ok'] === 'boolean' && typeof value['seen'] === 'number') {
      entries.set(key, { ok: value['ok'], seen: value['seen'] });
    }
  }
  return entries;
}

/**
 * The record as the JSON file purchases.json in the storage directory. It is
 * read once and then kept in memory; each change writes the whole file (the
 * JSON files replace a file in one step), one write after the other.
 */
export function purchaseRecord(
  files: () => JsonFiles,
  digest: Pick<DigestPort, 'sha256Hex'>,
  now: () => number = Date.now,
): PurchaseRecord {
  // Tokens are kept as their SHA-256 digests: the record needs to recognise a purchase, not to hold its token.
  const keyOf = (purchaseToken: string) => digest.sha256Hex(purchaseToken);
  let loaded: Promise<Map<string, Entry>> | undefined;
  let writes: Promise<void> = Promise.resolve();

  function entries(): Promise<Map<string, Entry>> {
    loaded ??= files()
      .readJsonFile(PURCHASES_FILE)
      .then(decodeEntries, () => new Map<string, Entry>());
    return loaded;
  }

  async function save(change: (current: Map<string, Entry>) => void): Promise<void> {
    const current = await entries();
    change(current);
    const oldest = now() - ANSWER_KEPT_MS;
    for (const [key, entry] of current) if (entry.seen < oldest) current.delete(key);
    const content = { answered: Object.fromEntries(current) };
    const write = writes.then(() => files().writeJsonFile(content, PURCHASES_FILE));
    writes = write.catch(() => undefined);
    await write;
  }

  return {
    async answered(purchaseToken) {
      const key = await keyOf(purchaseToken);
      const entry = (await entries()).get(key);
      if (entry === undefined) return undefined;
      await save((current) => current.set(key, { ok: entry.ok, seen: now() }));
      return entry.ok;
    },
    async remember(purchaseToken, ok) {
      const key = await keyOf(purchaseToken);
      await save((current) => current.set(key, { ok, seen: now() }));
    },
    async forget(purchaseToken) {
      const key = await keyOf(purchaseToken);
      await save((current) => {
        current.delete(key);
      });
    },
  };
}
