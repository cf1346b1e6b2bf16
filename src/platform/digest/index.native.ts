import { CryptoDigestAlgorithm, CryptoEncoding, digestStringAsync } from 'expo-crypto';

import type { DigestPort } from './types';

// The platform's MessageDigest over the text's UTF-8 bytes, answered as lowercase hex.
const hex = (algorithm: CryptoDigestAlgorithm, text: string) =>
  digestStringAsync(algorithm, text, { encoding: CryptoEncoding.HEX });

export const digest = {
  sha1Hex: (text) => hex(CryptoDigestAlgorithm.SHA1, text),
  sha256Hex: (text) => hex(CryptoDigestAlgorithm.SHA256, text),
} satisfies DigestPort;
