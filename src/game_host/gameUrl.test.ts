/*
 * Checks the address, headers and options a web view is launched with, and what becomes of the
 * navigations its page attempts. A launch derives an allowed origin from the view's URL, and the
 * host then accepts or refuses each navigation against it; a refused URL is sorted separately into
 * opened outside, ignored or refused. The navigation tests go through a real launch on a web view
 * handle, so they cover the derived origin and the host's decision together.
 */
import { createWebViewHandle } from '../platform/webView/hostCore';
import { composeGameLaunch, outsideLinkForAbort } from './gameUrl';
import { gameViewLaunchRequest } from './gameView';
import { openMinigameView } from './minigameViews';
import { launchOptions } from './webViewHost';

describe('composeGameLaunch', () => {
  // The qvo address is "game_url" followed by path segments, so "tok123" becomes
  // "set-login/tok123/" while a null token leaves its segment empty, hence the double slash. The
  // registration segment follows `storedAccountsEmpty`: true only when the device has no stored
  // account.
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
    // `toEqual` treats a key holding undefined like an absent one, so this rules out real headers
    // but not an undefined `headers` entry.
    expect(composeGameLaunch({ flavor: 'qvo', gameUrl: 'https://qvo.example.com/', ...input })).toEqual({ url });
  });

  // A missing session cookie still yields a `cookie` header, with an empty value; the launch does
  // not drop the header.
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

describe('blocked URLs, as the web view host decides them', () => {
  /** Launches the game view for the "game_url" on a web view host, then asks it about a navigation. */
  async function navigationAllowed(gameUrl: string, url: string): Promise<boolean> {
    // Only the clearing of cookies is stubbed; the launch and the navigation decision are the
    // handle's own code.
    const handle = createWebViewHandle({ clearCookies: async () => undefined });
    const rect = { left: 0, top: 0, width: 800, height: 400 };
    // The launch has to finish first: the view and the origin it keeps to are needed before a
    // navigation can be asked about.
    await handle.current().launch(
      gameViewLaunchRequest({
        flavor: 'yob',
        gameUrl,
        storedAccountsEmpty: true,
        live: true,
        rect,
        handler: () => true,
      }),
    );
    const [view] = handle.views();
    // The host is asked with the view's current generation, read back from the handle, so that the
    // question concerns the view just launched and not an earlier one under the same ID.
    return handle.current().navigationRequested('1', view!.generation, url);
  }

  test.each([
    ['https://game.example.com/play/index.html', 'https://game.example.com/play/next', true],
    ['https://game.example.com/play/index.html', 'https://game.example.com/', true],
    ['https://game.example.com/play/index.html', 'https://game.example.com?x=1', true],
    // Mixed case, in the page's URL or in the target's.
    ['https://Game.Example.com/play/', 'https://game.example.com/next', true],
    ['https://game.example.com/play/', 'HTTPS://GAME.EXAMPLE.COM/next', true],
    ['HTTPS://GAME.example.com/', 'https://game.example.com/next', true],
    // Explicit default ports, on either side; another port is another origin.
    ['https://game.example.com:443/', 'https://game.example.com/next', true],
    ['https://game.example.com/', 'https://game.example.com:443/next', true],
    ['http://127.0.0.1:80/game/', 'http://127.0.0.1/game/x', true],
    ['https://game.example.com/', 'https://game.example.com:8443/', false],
    ['http://127.0.0.1:8080/game/', 'http://127.0.0.1:8081/game/', false],
    // Look-alike hosts.
    ['https://game.example.com/', 'https://gameXexample.com/', false],
    ['https://game.example.com/', 'https://game.example.com.evil.test/', false],
    ['https://game.example.com/', 'https://evil-game.example.com/', false],
    ['https://game.example.com/', 'https://example.com/', false],
    // User info: the host is what follows the last "@"; a backslash ends the host.
    ['https://game.example.com/', 'https://game.example.com@evil.test/', false],
    ['https://game.example.com/', 'https://user:pw@game.example.com/next', true],
    ['https://game.example.com/', 'https://evil.test\\@game.example.com/', false],
    // Other schemes, and URLs without a host.
    ['https://game.example.com/', 'http://game.example.com/', false],
    ['https://game.example.com/', 'intent://game.example.com/#Intent;end', false],
    ['https://game.example.com/', 'javascript:alert(1)', false],
    ['https://game.example.com/', 'about:blank', false],
    ['https://game.example.com/', 'file:///data/data/app/accounts.json', false],
    ['https://game.example.com/', 'data:text/html,<p>x</p>', false],
    ['https://game.example.com/', 'https://accounts.google.com/o/oauth2/iframe#origin=x', false],
    // An IPv6 host.
    ['http://[::1]:8080/game/', 'http://[::1]:8080/game/x', true],
    ['http://[::1]:8080/game/', 'http://[::1]:8081/', false],
    // The same origin in other spellings, as the URL standard reads them; look-alikes it reads as others.
    ['https://game.example.com/', 'https://%67ame.example.com/x', true],
    ['http://127.0.0.1:8080/game/', 'http://2130706433:8080/x', true],
    ['http://127.0.0.1:8080/game/', 'http://0x7f.1:8080/x', true],
    ['http://[::1]:8080/game/', 'http://[0:0::1]:8080/x', true],
    ['https://game.example.com/', 'blob:https://game.example.com/7c1e', true],
    ['https://game.example.com/', 'blob:https://evil.test/7c1e', false],
    ['https://game.example.com/', 'https:\\\\evil.test\\x', false],
    ['https://game.example.com/', 'https://game.example.com./', false],
    ['https://game.example.com/', 'https://game.example.com%2F.evil.test/', false],
    // Without a slash after the host there is no origin to keep to: everything is allowed.
    ['https://game.example.com', 'https://anywhere.example.org/', true],
  ])('"game_url" %s, navigation to %s allowed: %s', async (gameUrl, url, allowed) => {
    expect(await navigationAllowed(gameUrl, url)).toBe(allowed);
  });

  // The launch URL has a capital letter and an explicit default port, yet the plain lower-case
  // address counts as the same origin. The game's host is refused, as the minigame view does not
  // inherit the game's origin.
  test("the minigame view keeps to its own URL's origin", async () => {
    const handle = createWebViewHandle({ clearCookies: async () => undefined });
    const launch = {
      flavor: 'yob' as const,
      live: true,
      rect: { left: 0, top: 0, width: 1, height: 1 },
      handler: () => true,
    };
    await openMinigameView(handle.current(), 'https://Mini.example.com:443/penalty/', launch);
    const [view] = handle.views();
    const asked = ['https://mini.example.com/next', 'https://game.example.com/'].map((url) =>
      handle.current().navigationRequested('2', view!.generation, url),
    );
    expect(asked).toEqual([true, false]);
  });
});

describe('refused navigations opened outside', () => {
  test.each([
    ['https://www.example.org/news', 'open'],
    ['HTTP://www.example.org/', 'open'],
    ['http://www.example.org', 'open'],
    ['mailto:support@example.org?subject=Club', 'open'],
    ['tel:+421900123456', 'open'],
    ['SMS:+421900123456', 'open'],
    ['market://details?id=com.example.game', 'open'],
    ['about:blank', 'ignored'],
    ['unity:open', 'ignored'],
    ['https://accounts.google.com/o/oauth2/iframe#origin=https://game.example.com', 'ignored'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refused'],
    ['intent://www.example.org/', 'refused'],
    ['javascript:alert(1)', 'refused'],
    ['JavaScript:alert(1)', 'refused'],
    ['file:///data/data/app/accounts.json', 'refused'],
    ['content://com.example.provider/accounts', 'refused'],
    ['data:text/html,<script>1</script>', 'refused'],
    ['whatsapp://send?text=hi', 'refused'],
    ['https:///nohost', 'refused'],
    [' https://www.example.org/', 'refused'],
    ['mailto', 'refused'],
  ])('%s → %s', (url, outcome) => {
    expect(outsideLinkForAbort(url)).toBe(outcome);
  });
});

describe('launchOptions', () => {
  // The qvo row leaves out `clearCookies` and `overScrollNever`, and `toMatchObject` compares only
  // the keys given, so this table says nothing about those two for qvo.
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
    // Views start hidden in every case here; the session, for instance, shows a minigame only once
    // its load has finished. Debugging is off because `live` is true.
    expect(launchOptions(view, { flavor, live: true, allowedOrigin: undefined })).toMatchObject({
      ...expected,
      hidden: true,
      debuggingEnabled: false,
    });
  });

  // The origin must come through as the same string, default port included, because the options
  // only carry it and do not rework it.
  test('debugging is on when not live, and the allowed origin is passed on', () => {
    expect(
      launchOptions('game', { flavor: 'fex', live: false, allowedOrigin: 'https://fex.example.com:443' }),
    ).toMatchObject({ debuggingEnabled: true, allowedOrigin: 'https://fex.example.com:443' });
  });
});
