export type RandomPort = {
  /** Cryptographically strong random bytes. */
  bytes(count: number): Uint8Array;
};
