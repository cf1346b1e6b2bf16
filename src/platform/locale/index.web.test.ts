/*
 * Checks how browser language tags become codes, by overriding the navigator's two language
 * properties for each case.
 */
import { locale } from './index.web';

function prefer(languages: readonly string[], language = languages[0] ?? '') {
  // Configurable, so that the next case can define the property again.
  Object.defineProperty(navigator, 'languages', { value: languages, configurable: true });
  Object.defineProperty(navigator, 'language', { value: language, configurable: true });
}

// An empty list falls back to `language`, and an empty `language` to 'en-US', hence 'en'.
test.each([
  [['de-DE', 'en-US', 'sk'], 'de-DE', ['de', 'en', 'sk']],
  [[], 'pt-BR', ['pt']],
  [[], '', ['en']],
])('the browser languages %j (language %j) are the codes %j', (languages, language, codes) => {
  prefer(languages, language);
  expect(locale.preferredLanguages()).toEqual(codes);
});
