/*
 * Passes one set of holders down the React tree through a context, so a component reads them with
 * the hook rather than taking them as props. The controllers are imported as types only, so
 * loading this module runs none of their code.
 */
import { createContext, useContext } from 'react';

import type { SessionController } from '../backend/session/sessionController';
import type { UserInfoController } from '../backend/session/userInfoController';
import type { StartupCheckController } from '../compliance/startupCheck';
import type { GameLoadProgress } from '../game_host/gameLoadProgress';
import type { MinigameController } from '../game_host/minigameController';
import type { MusicController } from '../game_host/musicController';

/** The state holders that the app root provides to every screen. */
export type RootHolders = {
  gameLoadProgress: GameLoadProgress;
  musicController: MusicController;
  startupCheck: StartupCheckController;
  userInfo: UserInfoController;
  session: SessionController;
  minigameController: MinigameController;
};

/**
 * Null stands for "no provider above", which lets the hook fail with a clear message instead of
 * returning unusable holders.
 */
export const RootHoldersContext = createContext<RootHolders | null>(null);
RootHoldersContext.displayName = 'RootHolders';

/** The holders provided by the app root; throws outside of it. */
export function useRootHolders(): RootHolders {
  const holders = useContext(RootHoldersContext);
  if (!holders) throw new Error('The app root provides the state holders; this component is outside it');
  return holders;
}
