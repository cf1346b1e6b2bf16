// The origin rule run over the URL parser Expo's runtime installs on Android, against
// Node's WHATWG URL as the reference, over a generated corpus of odd spellings.
import { URL as NodeUrl } from 'node:url';
import { URL as ExpoUrl } from 'expo/src/winter/url';

import { originRule, sameOrigin, type UrlParser } from './origin';

const GAME = 'https://game.example.com';

/** The standard's answer: the origin Node's URL gives, none for opaque ones and for what it cannot parse. */
function standardOrigin(url: string, base?: string): string | undefined {
  try {
    const origin = new NodeUrl(url, base).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

const SCHEMES = ['https', 'HTTPS', 'http', 'wss', 'ftp', 'intent', 'blob:https', 'blob:http'];
const SEPARATORS = ['://', ':\\\\', ':/\\', ':', ':///'];
const USERINFO = ['', 'u@', 'u:p@', 'evil.test@', 'evil.test%40', 'evil.test\\@', 'game.example.com@', ':@', '@'];
const HOSTS = [
  'game.example.com',
  'GAME.Example.COM',
  'game.example.com.',
  'game.example.com..',
  'game%2Eexample.com',
  '%67ame.example.com',
  'game.exa\tmple.com',
  'game.example\n.com',
  'game.example.com\\.evil.test',
  'game.example.com%2F.evil.test',
  'game.example.com.evil.test',
  'evil.test',
  'gäme.example.com',
  'xn--gme-qla.example.com',
  'ｇａｍｅ.example.com',
  'game\u00ad.example.com',
  '127.0.0.1',
  '2130706433',
  '0x7f000001',
  '0177.0.0.1',
  '0x7f.1',
  '127.1',
  '127.0.0.1.',
  '127.0.0.0x1',
  '[::1]',
  '[0:0:0:0:0:0:0:1]',
  '[::ffff:127.0.0.1]',
  '[::ffff:7f00:1]',
  '[::1',
  '',
];
const PORTS = ['', ':443', ':0443', ':80', ':8443', ':', ':65536', ':x'];
const TAILS = ['/', '/x?a=1#f', '', '?q', '#frag', '/..\\x'];

/** Every combination of the parts above, and the odd whole URLs no combination makes. */
function corpus(): string[] {
  const urls = new Set<string>();
  for (const scheme of SCHEMES)
    for (const separator of SEPARATORS)
      for (const host of HOSTS) {
        for (const port of PORTS) urls.add(`${scheme}${separator}${host}${port}/`);
        for (const userinfo of USERINFO) urls.add(`${scheme}${separator}${userinfo}${host}/p`);
        for (const userinfo of USERINFO) urls.add(`${scheme}${separator}${userinfo}${host}:443/p`);
      }
  for (const host of HOSTS) for (const tail of TAILS) urls.add(`https://${host}${tail}`);
  for (const url of [
    ' https://game.example.com/ ',
    '\thttps://game.example.com/\n',
    '//game.example.com/x',
    '//evil.test/x',
    '/x',
    'x',
    'javascript:alert(1)',
    'data:text/html,<p>x</p>',
    'about:blank',
    'file:///data/data/app/accounts.json',
    'blob:null/uuid',
    'blob:https://game.example.com/0b9c1f7e-5f1a-4a4e-9d7e-3f2a1b0c9d8e',
    'blob:https://evil.test/0b9c1f7e',
    'blob:blob:https://game.example.com/x',
    'https:game.example.com',
    'https://game.example.com:443@evil.test/',
    'https://evil.test#@game.example.com/',
    'https://evil.test?@game.example.com/',
    'https://game.example.com%00.evil.test/',
  ])
    urls.add(url);
  return [...urls];
}

const CORPUS = corpus();
const ANCHORS = [GAME, 'https://game.example.com:8443', 'http://127.0.0.1:8081', 'http://[::1]'];
/** Hosts that only the standard's Unicode processing maps to ASCII. */
const NON_ASCII = /[^\x00-\x7f]/;

describe.each([
  ['Expo on Android', () => ExpoUrl as unknown as UrlParser],
  ['Node', () => NodeUrl as unknown as UrlParser],
])('the origin rule over the URL of %s', (name, parser) => {
  const rule = originRule(parser);

  test.each(ANCHORS)('never the same origin as %s where the standard says otherwise', (anchor) => {
    const wrong = CORPUS.filter(
      (url) => rule.sameOrigin(url, anchor) && standardOrigin(url) !== standardOrigin(anchor),
    );
    expect(wrong).toEqual([]);
  });

  test.each(ANCHORS)('the same origin as %s wherever the standard says so (Unicode hosts aside)', (anchor) => {
    const missed = CORPUS.filter(
      (url) => standardOrigin(url) === standardOrigin(anchor) && !rule.sameOrigin(url, anchor) && !NON_ASCII.test(url),
    );
    expect(missed).toEqual([]);
  });

  test('relative references resolve as the standard resolves them', () => {
    const differing = CORPUS.filter(
      (reference) => rule.originOf(reference, `${GAME}/api/x`) !== standardOrigin(reference, `${GAME}/api/x`),
    ).filter((reference) => !NON_ASCII.test(reference));
    expect(differing).toEqual([]);
  });

  if (name === 'Expo on Android') {
    // Expo's parser leaves out the standard's Unicode (IDNA) processing: a host spelt in
    // Unicode keeps its spelling, so it is refused beside its ASCII form instead of matched.
    test.each([
      ['https://gäme.example.com/', 'https://xn--gme-qla.example.com/'],
      ['https://ｇａｍｅ.example.com/', GAME],
      ['https://game\u00ad.example.com/', GAME],
    ])('the Unicode host of %s is another origin than %s', (unicode, ascii) => {
      expect(standardOrigin(unicode)).toBe(standardOrigin(ascii));
      expect(rule.sameOrigin(unicode, ascii)).toBe(false);
    });
  }
});

test.each([
  ['blob:https://game.example.com/0b9c1f7e', GAME, true],
  ['https://evil.test\\@game.example.com/x', GAME, false],
  ['about:blank', 'about:blank', false],
  ['data:text/html,x', 'data:text/html,x', false],
  ['not a url', 'not a url', false],
])('the platform rule: %s and %s share an origin: %s', (a, b, same) => {
  expect(sameOrigin(a, b)).toBe(same);
});
