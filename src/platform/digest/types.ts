/** Message digests of a text's UTF-8 bytes, as lowercase hex. */
export type DigestPort = {
  sha1Hex(text: string): Promise<string>;
  sha256Hex(text: string): Promise<string>;
};
