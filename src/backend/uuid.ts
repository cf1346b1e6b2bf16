/** A version-4 UUID (RFC 4122) from 16 random bytes, lower-case 8-4-4-4-12. */
export function uuidV4FromBytes(random: Uint8Array): string {
  if (random.length < 16) throw new RangeError('A UUID needs 16 random bytes');
  const b = Array.from(random.subarray(0, 16));
  // Keeps the low four bits and puts version 4 above them: 0xff becomes 0x4f.
  b[6] = ((b[6] ?? 0) & 0x0f) | 0x40;
  // Sets the top two bits to 10: 0xff becomes 0xbf.
  b[8] = ((b[8] ?? 0) & 0x3f) | 0x80;
  const hex = b.map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
