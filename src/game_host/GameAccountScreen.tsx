import { useCallback, useEffect, type ReactElement } from 'react';

import { AccountType, LoginFrom } from '../backend/session/sessionController';
import { ConnectAccountScreen } from '../screens/ConnectAccountScreen';
import { LoginScreen } from '../screens/LoginScreen';
import { useGameHost } from './GameHostContext';
import { setAccountScreenOpened } from './gameHostFlags';
import { gameViewId } from '../services/pageScripts';

/**
 * The screen the game page's "connectAccount" (`connect`) and "login" (none) commands open
 * over the game. Going back shows the hidden game page again, as it was; a sign-in from here
 * replaces the game. Either way the page's account commands are heard again afterwards.
 */
export function GameAccountScreen({ accountType }: { accountType: AccountType | null }): ReactElement {
  const { webViews, reportError } = useGameHost();

  useEffect(() => () => setAccountScreenOpened(false), []);

  const backToGame = useCallback(() => {
    setAccountScreenOpened(false);
    Promise.resolve()
      .then(() => webViews.current().show(gameViewId))
      .catch(reportError);
  }, [webViews, reportError]);

  return accountType === AccountType.connect ? (
    <ConnectAccountScreen onLeave={backToGame} />
  ) : (
    <LoginScreen loginFrom={LoginFrom.standard} onBack={backToGame} />
  );
}
