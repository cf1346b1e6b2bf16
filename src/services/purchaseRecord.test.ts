/*
 * Checks that purchase answers survive in the JSON file, expire when stale and tolerate damaged
 * content. Each new record over the same storage stands for a restart, since a record reads the
 * file once and then works from memory. The clock is passed in, so days pass without waiting.
 */
import { createHash } from 'node:crypto';

import { nodeDigest } from '../../test/fakes/digest';
import { memoryStorage } from '../../test/fakes/files';
import { ANSWER_KEPT_MS, purchaseRecord, PURCHASES_FILE } from './purchaseRecord';

const DAY = 24 * 60 * 60 * 1000;

test('answers outlive a restart until the purchase is consumed, or is not delivered for the keeping time', async () => {
  const storage = memoryStorage();
  let now = 1_700_000_000_000;
  const first = purchaseRecord(
    () => storage.jsonFiles,
    nodeDigest,
    () => now,
  );
  await first.remember('t-credited', true);
  await first.remember('t-refused', false);
  await first.remember('t-consumed', true);
  await first.forget('t-consumed');

  // Day 29 of 30: still kept, and asking for the credited answer renews its time.
  now += ANSWER_KEPT_MS - DAY;
  const second = purchaseRecord(
    () => storage.jsonFiles,
    nodeDigest,
    () => now,
  );
  expect(await second.answered('t-credited')).toBe(true);
  expect(await second.answered('t-consumed')).toBeUndefined();

  // Seen again just now, the credited one stays; the refused one has not been delivered since.
  now += 2 * DAY;
  const third = purchaseRecord(
    () => storage.jsonFiles,
    nodeDigest,
    () => now,
  );
  // Saving prunes. On day 31 the refused entry is 31 days old and goes; the credited one was seen
  // two days ago.
  await third.remember('t-other', false);
  expect([await third.answered('t-credited'), await third.answered('t-refused')]).toEqual([true, undefined]);
});

/**
 * Entries are keyed by the token's digest, never the token itself.
 */
const KEY = createHash('sha256').update('t-1').digest('hex');

// Unreadable content counts as no answer instead of failing.
test.each([
  ['not JSON', undefined, 'answered {'],
  ['an entry of another shape', undefined, JSON.stringify({ answered: { [KEY]: { ok: 'yes', seen: Date.now() } } })],
  ['a list for the answers', undefined, JSON.stringify({ answered: [KEY] })],
  ['a readable entry', false, JSON.stringify({ answered: { [KEY]: { ok: false, seen: Date.now() } } })],
])('a file holding %s gives the answer %p', async (_case, answer, content) => {
  const storage = memoryStorage();
  storage.put(content, PURCHASES_FILE);
  expect(await purchaseRecord(() => storage.jsonFiles, nodeDigest).answered('t-1')).toBe(answer);
});
