import { createHash } from 'node:crypto';

import { digest } from './index.native';

// expo-crypto's own JavaScript over a fake of its Android module (CryptoModule.kt): the digest of
// the text's UTF-8 bytes (String.toByteArray) by MessageDigest, as lowercase hex; the algorithm
// names are those of its DigestAlgorithm enum.
jest.mock('expo-crypto/build/ExpoCrypto', () => {
  const { createHash: hash } = jest.requireActual('node:crypto');
  const ALGORITHMS: Record<string, string> = { MD5: 'md5', 'SHA-1': 'sha1', 'SHA-256': 'sha256' };
  return {
    __esModule: true,
    default: {
      async digestStringAsync(algorithm: string, data: string, options: { encoding: string }) {
        const name = ALGORITHMS[algorithm];
        if (!name) throw new Error(`Unknown DigestAlgorithm ${algorithm}`);
        return hash(name)
          .update(Buffer.from(data, 'utf8'))
          .digest(options.encoding === 'base64' ? 'base64' : 'hex');
      },
    },
  };
});

const node = (algorithm: string, text: string) => createHash(algorithm).update(text, 'utf8').digest('hex');

test.each(['', 'PreviewSalt0token-1' + '4711', 'tök-42 ✓'])(
  'SHA-1 and SHA-256 of %j as lowercase hex',
  async (text) => {
    await expect(digest.sha1Hex(text)).resolves.toBe(node('sha1', text));
    await expect(digest.sha256Hex(text)).resolves.toBe(node('sha256', text));
  },
);
