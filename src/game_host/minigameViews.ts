import type { Flavor, JsonObject } from '../kernel/runConfig';
import { viewOrigin } from './gameUrl';
import type { MinigameController } from './minigameController';
import { gameViewId, minigameResultScript, minigameViewId } from '../services/pageScripts';
import { launchOptions, type ChannelHandler, type ViewRect, type WebViewHost } from './webViewHost';

export const MINIGAME_CHANNEL = 'handleJs2';

export type MinigameLaunch = {
  flavor: Flavor;
  live: boolean;
  /** The whole screen. */
  rect: ViewRect;
  /** Feeds the page bridge; its hide action hides view "1". */
  handler: ChannelHandler;
};

/** Launches the minigame in view "2"; view "1" stays visible until view "2" has loaded. */
export async function openMinigameView(host: WebViewHost, url: string, launch: MinigameLaunch): Promise<void> {
  await host.launch({
    url,
    options: launchOptions('minigame', {
      flavor: launch.flavor,
      live: launch.live,
      allowedOrigin: viewOrigin(url),
    }),
    viewId: minigameViewId,
    channels: { [MINIGAME_CHANNEL]: launch.handler },
    rect: launch.rect,
  });
}

/**
 * Shows the game again, hands it the minigame's result (when there is one: a minigame closed
 * by the app, not by the page, has none), and closes view "2".
 */
export async function closeMinigameView(host: WebViewHost, result?: JsonObject): Promise<void> {
  await host.show(gameViewId);
  if (result !== undefined) await host.evaluate(gameViewId, minigameResultScript(result));
  await host.stopLoading(minigameViewId);
  await host.hide(minigameViewId);
  await host.close(minigameViewId, MINIGAME_CHANNEL);
}

/**
 * Opens and closes the minigame view as the controller's state says; failures
 * go to `reportError`. Returns the unsubscribe.
 */
export function followMinigameController(
  controller: MinigameController,
  views: {
    open(url: string): Promise<void>;
    close(result: JsonObject): Promise<void>;
    reportError(error: unknown): void;
  },
): () => void {
  return controller.subscribe((state) => {
    const run = async () => {
      if (state.kind === 'open') await views.open(state.url);
      else if (state.kind === 'close') await views.close(state.result);
    };
    run().catch((error: unknown) => views.reportError(error));
  });
}
