/**
 * The one rule for where a URL points: its origin and whether two URLs share it,
 * read by the platform's WHATWG `URL` (the browser's own in the preview; on Android
 * the one Expo's runtime installs as the global `URL`). Web view navigation, the
 * senders of page messages, HTTP redirects and the preview's relay all decide by it,
 * so a URL that one of them reads as another host cannot pass another.
 */

/** The part of a WHATWG `URL` constructor this rule needs. */
export type UrlParser = new (url: string, base?: string) => { readonly href: string; readonly origin: string };

export type OriginRule = {
  /**
   * The serialised origin ("https://game.example.com", "http://127.0.0.1:8081"), or undefined
   * for a text that is no URL or one whose origin is opaque (about:, data:, javascript:, file:).
   * `blob:` URLs have the origin of the URL they wrap.
   */
  originOf(url: string, base?: string): string | undefined;
  /** Whether both are URLs of one (non-opaque) origin. */
  sameOrigin(a: string, b: string): boolean;
  /** A reference (a Location value, a link) resolved against `base`; undefined when it is no URL. */
  resolveUrl(reference: string, base: string): string | undefined;
};

export function originRule(parser: () => UrlParser): OriginRule {
  function parse(url: string, base?: string) {
    try {
      const Parser = parser();
      return base === undefined ? new Parser(url) : new Parser(url, base);
    } catch {
      return undefined;
    }
  }
  function originOf(url: string, base?: string): string | undefined {
    const origin = parse(url, base)?.origin;
    return origin === undefined || origin === 'null' || origin === '' ? undefined : origin;
  }
  return {
    originOf,
    sameOrigin(a, b) {
      const origin = originOf(a);
      return origin !== undefined && origin === originOf(b);
    },
    resolveUrl(reference, base) {
      return parse(reference, base)?.href;
    },
  };
}

// Looked up at each call: Expo's runtime installs its `URL` as a lazy global.
const platformRule = originRule(() => URL);

export const { originOf, sameOrigin, resolveUrl } = platformRule;
