import type { DigestPort } from './types';
import { webDigestHex } from './webCrypto';

// The browser's WebCrypto; the preview is served from loopback, a secure context.
export const digest = {
  sha1Hex: (text) => webDigestHex('SHA-1', text),
  sha256Hex: (text) => webDigestHex('SHA-256', text),
} satisfies DigestPort;
