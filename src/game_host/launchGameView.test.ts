/*
 * Runs `launchGameView` over a fake web view port and inspects the launch it records. The helper
 * builds the dependencies; each test then varies the flavor, the game URL, the stored accounts or
 * the navigator and reads the resulting URL, headers and options.
 */
import { fakeWebViewPort } from '../../test/fakes/webView';
import type { Flavor } from '../kernel/runConfig';
import { launchGameView, type LaunchGameViewDeps } from './launchGameView';

function deps(flavor: Flavor, gameUrl: string, options: { cookie?: string; mounted?: boolean } = {}) {
  const webViews = fakeWebViewPort();
  const launchDeps: LaunchGameViewDeps = {
    flavor,
    gameUrl,
    live: true,
    webViews: webViews.port,
    // The methods can be empty because launching only passes the navigator on to `channelHandler`;
    // it never navigates by itself.
    rootNavigator: () =>
      options.mounted === false
        ? undefined
        : { knows: () => true, pushNamed: () => undefined, replaceNamed: () => undefined },
    pageBridge: { channelHandler: () => () => true },
    sessionCookie: () => options.cookie,
    screenRect: () => ({ left: 0, top: 0, width: 915, height: 412 }),
  };
  return { launchDeps, webViews };
}

// Registration depends on the number of keys in the stored map: `{}` gives true, while `{
// accountsData: [] }` has one key and gives false although its list is empty. A missing token
// becomes empty text, hence the double slash. The cookie is supplied in each row, but "qvo" sends
// no headers.
test.each([
  [
    'qvo',
    {},
    { access_token: 'tok' },
    'https://qvo.example.com/set-login/tok/registration=true/isFlutter=true/isMultiWebView=true',
    undefined,
  ],
  [
    'qvo',
    { accountsData: [] },
    {},
    'https://qvo.example.com/set-login//registration=false/isFlutter=true/isMultiWebView=true',
    undefined,
  ],
  ['yob', {}, { access_token: 'tok' }, 'https://yob.example.com/', { cookie: 'sid=1' }],
])('flavor %s with stored accounts %j: the page URL and headers', async (flavor, stored, user, url, headers) => {
  const { launchDeps, webViews } = deps(flavor as Flavor, `https://${flavor}.example.com/`, { cookie: 'sid=1' });
  await launchGameView(launchDeps, user, stored);
  const [launch] = webViews.launches();
  expect({ url: launch?.url, headers: launch?.headers, viewId: launch?.viewId }).toEqual({ url, headers, viewId: '1' });
  expect(launch?.rect).toEqual({ left: 0, top: 0, width: 915, height: 412 });
  expect(Object.keys(launch?.channels ?? {})).toEqual(['handleJs']);
});

test('without a session cookie the cookie header is empty', async () => {
  const { launchDeps, webViews } = deps('wub', 'https://wub.example.com/game');
  await launchGameView(launchDeps, {}, {});
  expect(webViews.launches()[0]?.headers).toEqual({ cookie: '' });
});

// The origin comes out with its host in lower case. Without a slash after the host the pattern
// finds no match, so the view gets no allowed origin.
test.each([
  ['https://Game.example.com/play', 'https://game.example.com'],
  ['https://game.example.com', undefined],
])('"game_url" %s keeps the view to the origin %s', async (gameUrl, origin) => {
  const { launchDeps, webViews } = deps('yob', gameUrl);
  await launchGameView(launchDeps, {}, {});
  expect(webViews.launches()[0]?.options.allowedOrigin).toBe(origin);
});

// The missing navigator ends the function before it asks for a host, so the port records no
// launch.
test('without a root navigator nothing is launched', async () => {
  const { launchDeps, webViews } = deps('yob', 'https://yob.example.com/', { mounted: false });
  await launchGameView(launchDeps, {}, {});
  expect(webViews.launches()).toEqual([]);
});
