import { createHash } from 'node:crypto';

import type { DigestPort } from '../../src/platform/digest/types';

/** Node's digests, answered asynchronously as the platform's are. */
export const nodeDigest: DigestPort = {
  sha1Hex: async (text) => createHash('sha1').update(text, 'utf8').digest('hex'),
  sha256Hex: async (text) => createHash('sha256').update(text, 'utf8').digest('hex'),
};
