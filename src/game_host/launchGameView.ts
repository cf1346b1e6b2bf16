import type { JsonMap } from '../backend/jsonFiles';
import type { UserAccount } from '../backend/models';
import type { Flavor } from '../kernel/runConfig';
import { gameViewLaunchRequest } from './gameView';
import type { BridgeNavigator, PageBridge } from './pageBridge';
import { gameViewId } from '../services/pageScripts';
import type { ViewRect, WebViewPort } from './webViewHost';

export type LaunchGameViewDeps = {
  flavor: Flavor;
  /** "game_url" of the run configuration. */
  gameUrl: string;
  live: boolean;
  webViews: WebViewPort;
  /** The root navigator, or undefined while it is not mounted. */
  rootNavigator(): BridgeNavigator | undefined;
  pageBridge: Pick<PageBridge<unknown>, 'channelHandler'>;
  /** The backend's session cookie, read when the URL is composed. */
  sessionCookie(): string | undefined;
  /** The whole screen in logical pixels. */
  screenRect(): ViewRect;
};

/**
 * Launches the game page into view "1", hidden behind the loading screen. Does
 * nothing while there is no root navigator. `storedAccounts` is accounts.json
 * as read before this sign-in was saved.
 */
export async function launchGameView(
  deps: LaunchGameViewDeps,
  user: Pick<UserAccount, 'access_token'>,
  storedAccounts: JsonMap,
): Promise<void> {
  const navigator = deps.rootNavigator();
  if (navigator === undefined) return;
  const host = deps.webViews.current();
  const hide = () => host.hide(gameViewId);
  await host.launch(
    gameViewLaunchRequest({
      flavor: deps.flavor,
      gameUrl: deps.gameUrl,
      accessToken: user.access_token ?? null,
      storedAccountsEmpty: Object.keys(storedAccounts).length === 0,
      sessionCookie: deps.sessionCookie() ?? null,
      live: deps.live,
      rect: deps.screenRect(),
      handler: deps.pageBridge.channelHandler(navigator, hide),
    }),
  );
}
