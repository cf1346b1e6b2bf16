/** Only web links leave the app; intent:, javascript:, file:, data: and other schemes never do. */
export function isWebLink(url: string): boolean {
  return /^https?:\/\/[^/?#\s]/i.test(url);
}
