import { setGameLoaded } from './gameHostFlags';
import type { GameLoadProgress } from './gameLoadProgress';
import type { MinigameController } from './minigameController';
import { composeGameLaunch, viewOrigin, type GameUrlInput } from './gameUrl';
import type { MusicController } from './musicController';
import { CLEAR_COOKIES, gameViewId, minigameViewId } from '../services/pageScripts';
import { launchOptions, type ChannelHandler, type LaunchRequest, type ViewRect, type WebViewHost } from './webViewHost';

export const GAME_CHANNEL = 'handleJs';

/** What `launchGameView` hands the web view host for view "1". */
export function gameViewLaunchRequest(
  input: GameUrlInput & { live: boolean; rect: ViewRect; handler: ChannelHandler },
): LaunchRequest {
  const { url, headers } = composeGameLaunch(input);
  const request: LaunchRequest = {
    url,
    options: launchOptions('game', {
      flavor: input.flavor,
      live: input.live,
      allowedOrigin: viewOrigin(input.gameUrl),
    }),
    viewId: gameViewId,
    channels: { [GAME_CHANNEL]: input.handler },
    rect: input.rect,
  };
  if (headers !== undefined) request.headers = headers;
  return request;
}

/**
 * Closes the game view: stops it, clears its cache and cookies (in the page,
 * then in the view), closes it and discards the host (a minigame view open with
 * it goes too), and returns the loading state to its start.
 */
export async function closeGameView(
  host: WebViewHost,
  gameLoadProgress: GameLoadProgress | undefined,
  minigameController?: Pick<MinigameController, 'add'>,
): Promise<void> {
  await host.stopLoading(gameViewId);
  await host.clearCache(gameViewId);
  await host.evaluate(gameViewId, CLEAR_COOKIES);
  await host.clearCookies(gameViewId);
  await host.close(gameViewId, GAME_CHANNEL);
  host.dispose();
  setGameLoaded(false);
  gameLoadProgress?.add({ type: 'reset' });
  minigameController?.add({ type: 'viewGone' });
}

/** The game screen's reactions to the music requests of the page. */
export type MusicReactions = {
  /** Pauses the background music now. */
  pauseMusic(): void | Promise<void>;
  setMusicOn(value: boolean): void;
  /** Pause or play as `musicOn` and the ringer say. */
  applyMusic(): void | Promise<void>;
  reportError(error: unknown): void;
};

/**
 * Follows the music controller: a pause pauses at once; a music request sets
 * `musicOn`, kept off while a minigame view is alive, and applies it.
 */
export function followMusicController(
  controller: MusicController,
  host: Pick<WebViewHost, 'isAlive'>,
  reactions: MusicReactions,
): () => void {
  return controller.subscribe((state) => {
    const run = async () => {
      if (state.kind === 'pause') {
        await reactions.pauseMusic();
      } else if (state.kind === 'music') {
        const minigameOpen = await host.isAlive(minigameViewId);
        reactions.setMusicOn(state.value && !minigameOpen);
        await reactions.applyMusic();
      }
    };
    run().catch((error: unknown) => reactions.reportError(error));
  });
}
