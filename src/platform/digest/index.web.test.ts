import { createHash, webcrypto } from 'node:crypto';
import { TextEncoder } from 'node:util';

import { digest } from './index.web';

// The test environment's window lacks the WebCrypto digests and the encoder that every browser has.
Object.assign(globalThis, { TextEncoder });
Object.defineProperty(globalThis.crypto, 'subtle', { value: webcrypto.subtle, configurable: true });

const node = (algorithm: string, text: string) => createHash(algorithm).update(text, 'utf8').digest('hex');

test.each(['', 'tök-42 ✓'])('SHA-1 and SHA-256 of %j as lowercase hex', async (text) => {
  await expect(digest.sha1Hex(text)).resolves.toBe(node('sha1', text));
  await expect(digest.sha256Hex(text)).resolves.toBe(node('sha256', text));
});
