/** Lowercase hex of bytes. */
export function hexOf(bytes: ArrayBuffer): string {
  return Array.from(new Uint8Array(bytes), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The browser's digest of the text's UTF-8 bytes, as lowercase hex. */
export async function webDigestHex(algorithm: 'SHA-1' | 'SHA-256', text: string): Promise<string> {
  return hexOf(await crypto.subtle.digest(algorithm, new TextEncoder().encode(text)));
}
