import { createContext, useContext, useEffect, type ReactElement, type ReactNode } from 'react';

import { setGameViewCloser } from '../kernel/navigation';
import { setAccountScreenOpened, setBridgeLocked } from './gameHostFlags';
import type { GameLoadProgress } from './gameLoadProgress';
import type { MinigameController } from './minigameController';
import type { GameHostDeps } from './gameScreenSession';
import { closeGameView } from './gameView';
import type { WebViewPort } from './webViewHost';

const GameHostContext = createContext<GameHostDeps | null>(null);
GameHostContext.displayName = 'GameHost';

/**
 * Registers how `goToRoute` closes the game view; the loading state is reset, and the
 * minigame controller told that its view is gone, while the root provides them.
 */
export function registerGameViewCloser(
  webViews: WebViewPort,
  gameLoadProgress: GameLoadProgress | undefined,
  minigameController?: MinigameController,
): void {
  setGameViewCloser(async () => {
    await closeGameView(webViews.current(), gameLoadProgress, minigameController);
    setBridgeLocked(false);
    // An account screen opened from the closed page has nothing to go back to.
    setAccountScreenOpened(false);
  });
}

/** Gives the game screens their dependencies; provided by the app root around the navigator. */
export function GameHostProvider(props: { deps: GameHostDeps; children: ReactNode }): ReactElement {
  const { deps } = props;
  useEffect(() => {
    registerGameViewCloser(deps.webViews, deps.gameLoadProgress, deps.minigameController);
    return () => registerGameViewCloser(deps.webViews, undefined);
  }, [deps.webViews, deps.gameLoadProgress, deps.minigameController]);
  return <GameHostContext.Provider value={deps}>{props.children}</GameHostContext.Provider>;
}

export function useGameHost(): GameHostDeps {
  const deps = useContext(GameHostContext);
  if (deps === null) throw new Error('GameHostProvider is not above the game screen');
  return deps;
}
