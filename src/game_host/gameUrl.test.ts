import {
  blockedUrlPattern,
  composeGameLaunch,
  externalUrlForAbort,
  isBlockedUrl,
  isExternalWebLink,
  viewOrigin,
} from './gameUrl';
import { launchOptions } from './webViewHost';

describe('composeGameLaunch', () => {
  test.each([
    [
      'first sign-in on the device',
      { accessToken: 'tok123', storedAccountsEmpty: true },
      'https://qvo.example.com/set-login/tok123/registration=true/isFlutter=true/isMultiWebView=true',
    ],
    [
      'a user without access token',
      { accessToken: null, storedAccountsEmpty: false },
      'https://qvo.example.com/set-login//registration=false/isFlutter=true/isMultiWebView=true',
    ],
  ])('flavor "qvo", %s: the login URL and no headers', (_case, input, url) => {
    expect(composeGameLaunch({ flavor: 'qvo', gameUrl: 'https://qvo.example.com/', ...input })).toEqual({ url });
  });

  test.each([
    ['sid=abc', 'sid=abc'],
    [undefined, ''],
  ])('other flavors: "game_url" unchanged with the cookie header %j', (sessionCookie, cookie) => {
    expect(
      composeGameLaunch({
        flavor: 'yob',
        gameUrl: 'https://yob.example.com/play',
        storedAccountsEmpty: true,
        sessionCookie,
      }),
    ).toEqual({ url: 'https://yob.example.com/play', headers: { cookie } });
  });
});

describe('blocked URLs', () => {
  const gameUrl = 'https://game.example.com/play/index.html';

  test.each([
    ['https://game.example.com/play/next', false],
    ['https://game.example.com/', false],
    ['https://gameXexample.com/', true],
    ['https://game.example.com.evil.com/', true],
    ['https://game.example.com@evil.com/', true],
    ['https://game.example.com:8443/', true],
    ['http://game.example.com/', true],
    ['https://accounts.google.com/o/oauth2/iframe#origin=x', true],
    ['about:blank', true],
    ['javascript:alert(1)', true],
  ])('%s blocked: %s, by the pattern and by the check alike', (url, blocked) => {
    const pattern = blockedUrlPattern(gameUrl);
    expect(pattern).toBe('^(?!(https:\\/\\/game\\.example\\.com\\/)).*$');
    expect(new RegExp(pattern!).test(url)).toBe(blocked);
    expect(isBlockedUrl(viewOrigin(gameUrl), url)).toBe(blocked);
  });

  test('the check compares scheme and host without case and with the default port', () => {
    const origin = viewOrigin('https://Game.example.com/');
    expect(origin).toEqual({ scheme: 'https', host: 'game.example.com', port: '443' });
    expect(isBlockedUrl(origin, 'HTTPS://GAME.EXAMPLE.COM:443/x')).toBe(false);
    expect(isBlockedUrl(origin, 'https://evil.com\\@game.example.com/')).toBe(true);
  });

  test('a game URL without a slash after the host blocks nothing', () => {
    expect(blockedUrlPattern('https://game.example.com')).toBeUndefined();
    expect(isBlockedUrl(viewOrigin('https://game.example.com'), 'https://anywhere.example.org/')).toBe(false);
  });

  test('a pattern with special characters in the host stays a valid expression', () => {
    const pattern = blockedUrlPattern('http://[::1]:8080/game/')!;
    expect(new RegExp(pattern, 'u').test('http://[::1]:8080/game/x')).toBe(false);
    expect(new RegExp(pattern, 'u').test('http://[::1]:8081/')).toBe(true);
  });
});

describe('refused navigations opened outside', () => {
  test.each([
    ['https://www.example.org/news', 'https://www.example.org/news'],
    ['HTTP://www.example.org/', 'HTTP://www.example.org/'],
    ['about:blank', undefined],
    ['unity:open', undefined],
    ['https://accounts.google.com/o/oauth2/iframe#origin=https://game.example.com', undefined],
    ['intent://scan/#Intent;scheme=zxing;end', undefined],
    ['javascript:alert(1)', undefined],
    ['file:///data/data/app/accounts.json', undefined],
    ['data:text/html,<script>1</script>', undefined],
    ['market://details?id=x', undefined],
  ])('%s → %s', (url, opened) => {
    expect(externalUrlForAbort(url)).toBe(opened);
  });

  test.each([
    ['https://www.example.org/', true],
    ['http://www.example.org', true],
    ['https:///nohost', false],
    [' https://www.example.org/', false],
    ['intent://www.example.org/', false],
    ['JavaScript:alert(1)', false],
  ])('%s is a web link: %s', (url, webLink) => {
    expect(isExternalWebLink(url)).toBe(webLink);
  });
});

describe('launchOptions', () => {
  test.each([
    [
      'game',
      'yob',
      {
        clearCache: true,
        clearCookies: true,
        useWideViewPort: true,
        overScrollNever: false,
        contentInsetAdjustmentBehaviorNever: true,
      },
    ],
    ['game', 'qvo', { clearCache: true, useWideViewPort: false, contentInsetAdjustmentBehaviorNever: false }],
    [
      'minigame',
      'yob',
      {
        clearCache: false,
        clearCookies: false,
        useWideViewPort: false,
        overScrollNever: true,
        contentInsetAdjustmentBehaviorNever: false,
      },
    ],
  ] as const)('view %s in flavor %s', (view, flavor, expected) => {
    expect(launchOptions(view, { flavor, live: true, invalidUrlRegex: undefined })).toMatchObject({
      ...expected,
      hidden: true,
      debuggingEnabled: false,
    });
  });

  test('debugging is on when not live, and the pattern is passed on', () => {
    expect(launchOptions('game', { flavor: 'fex', live: false, invalidUrlRegex: '^x$' })).toMatchObject({
      debuggingEnabled: true,
      invalidUrlRegex: '^x$',
    });
  });
});
