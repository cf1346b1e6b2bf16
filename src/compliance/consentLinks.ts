/** The three documents that consent texts link to (run configuration URLs). */
export type ConsentUrls = { termsOfService: string; privacyPolicy: string; rules: string };

const anchor = (url: string) => `<a href="${url}">`;

/**
 * Turns the link markers of a consent text into anchors: {link} and {link1} open A,
 * {link2} opens B, {link3} the rules; every closing marker ends the anchor.
 */
export function linkMarkup(
  text: string,
  urls: ConsentUrls,
  a: string = urls.privacyPolicy,
  b: string = urls.termsOfService,
): string {
  return text
    .replace(/\{link1?\}/g, () => anchor(a))
    .replace(/\{link2\}/g, () => anchor(b))
    .replace(/\{link3\}/g, () => anchor(urls.rules))
    .replace(/\{\/link[123]?\}/g, '</a>');
}

/** "vop": the game's title in place of {game}; terms first, then the privacy policy. */
export function vopHtml(text: string, title: string, urls: ConsentUrls): string {
  return linkMarkup(text.split('{game}').join(title), urls, urls.termsOfService, urls.privacyPolicy);
}

/** "vop_age": both links open the privacy policy. */
export function vopAgeHtml(text: string, urls: ConsentUrls): string {
  return linkMarkup(text, urls, urls.privacyPolicy, urls.privacyPolicy);
}

/** "mt-recommend-reading": the privacy policy, then the terms. */
export function recommendReadingHtml(text: string, urls: ConsentUrls): string {
  return linkMarkup(text, urls, urls.privacyPolicy, urls.termsOfService);
}
