/*
 * Checks how consent texts turn their link markers into anchors, first through linkMarkup with its
 * default documents, then through the wrappers that decide which document each marker opens.
 * Expected strings are built from the same three opening tags, so a marker that leads to the wrong
 * document fails just as broken markup does.
 */
import { linkMarkup, recommendReadingHtml, vopAgeHtml, vopHtml, type ConsentUrls } from './consentLinks';

const urls: ConsentUrls = {
  termsOfService: 'https://example.com/terms',
  privacyPolicy: 'https://example.com/privacy',
  rules: 'https://example.com/rules',
};
const TERMS = '<a href="https://example.com/terms">';
const PRIVACY = '<a href="https://example.com/privacy">';
const RULES = '<a href="https://example.com/rules">';

describe('link markup', () => {
  // A marker may occur more than once, and braces that hold no link marker pass through: {game} is
  // filled in by vopHtml, not by linkMarkup.
  test.each([
    ['{link}A{/link} {link1}B{/link1}', `${PRIVACY}A</a> ${PRIVACY}B</a>`],
    ['{link2}C{/link2}', `${TERMS}C</a>`],
    ['{link3}D{/link3}', `${RULES}D</a>`],
    ['{link}A{/link} and {link}again{/link}', `${PRIVACY}A</a> and ${PRIVACY}again</a>`],
    ['no markers, {game} or {other}', 'no markers, {game} or {other}'],
  ])('with the default documents %j becomes %j', (text, html) => {
    expect(linkMarkup(text, urls)).toBe(html);
  });

  // The first row expects {link} to open the terms and {link2} the privacy policy, the reverse of
  // the linkMarkup defaults.
  test.each([
    [
      'vop',
      vopHtml('{game}: {link}Terms{/link}, {link2}Privacy{/link2}, {link3}Rules{/link3}', 'Yob', urls),
      `Yob: ${TERMS}Terms</a>, ${PRIVACY}Privacy</a>, ${RULES}Rules</a>`,
    ],
    ['vop_age', vopAgeHtml('{link}P{/link} {link2}Q{/link2}', urls), `${PRIVACY}P</a> ${PRIVACY}Q</a>`],
    [
      'mt-recommend-reading',
      recommendReadingHtml('{link1}P{/link1} {link2}T{/link2}', urls),
      `${PRIVACY}P</a> ${TERMS}T</a>`,
    ],
  ])('%s links its documents', (_text, html, expected) => {
    expect(html).toBe(expected);
  });

  test('a "vop" text without markers is shown unchanged apart from every {game}', () => {
    expect(vopHtml('Welcome to {game}. Enjoy {game}!', 'Zek Hockey', urls)).toBe(
      'Welcome to Zek Hockey. Enjoy Zek Hockey!',
    );
  });
});
