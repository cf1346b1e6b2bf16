import type { ReactElement, ReactNode } from 'react';

import type { SessionController } from '../backend/session/sessionController';
import type { UserInfoController } from '../backend/session/userInfoController';
import { ComplianceHoldersContext } from '../compliance/rootHolders';
import type { StartupCheckController } from '../compliance/startupCheck';
import type { GameLoadProgress } from '../game_host/gameLoadProgress';
import type { MinigameController } from '../game_host/minigameController';
import type { MusicController } from '../game_host/musicController';
import { ScreenHoldersContext } from '../screens/rootHolders';
import { holderContext } from '../ui/holderContext';

/** The state holders that the app root provides to every screen. */
export type RootHolders = {
  gameLoadProgress: GameLoadProgress;
  musicController: MusicController;
  startupCheck: StartupCheckController;
  userInfo: UserInfoController;
  session: SessionController;
  minigameController: MinigameController;
};

const AllHolders = holderContext<RootHolders>('root holders');

/** The holders provided by the app root, for the wiring beside it; throws outside of it. */
export const useRootHolders = AllHolders.use;

/** Gives the tree below the root's holders: the wiring all of them, each floor the ones it reads. */
export function RootHoldersProvider(props: { holders: RootHolders; children: ReactNode }): ReactElement {
  const { holders } = props;
  return (
    <AllHolders.Provider value={holders}>
      <ComplianceHoldersContext.Provider value={holders}>
        <ScreenHoldersContext.Provider value={holders}>{props.children}</ScreenHoldersContext.Provider>
      </ComplianceHoldersContext.Provider>
    </AllHolders.Provider>
  );
}
