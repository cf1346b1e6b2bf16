import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AuthType } from '../backend/session/sessionController';
import { GameLoadingScreen } from './GameLoadingScreen';
import { useGameHost } from './GameHostContext';
import { GameScreenSession } from './gameScreenSession';

export type GameScreenProps = {
  authType: AuthType;
  /** Always empty; kept for the route's arguments. */
  token?: string;
};

/**
 * Route "/web-view-screen": the loading screen, with the game's web views
 * drawn above it by the web view layer while the page loads and runs.
 */
export function GameScreen(props: GameScreenProps): ReactElement {
  const deps = useGameHost();
  const [overlayOpacity, setOverlayOpacity] = useState(1);
  const { authType } = props;

  useEffect(() => {
    const session = new GameScreenSession(deps, authType, setOverlayOpacity);
    session.start();
    return () => session.dispose();
  }, [deps, authType]);

  return (
    <View style={styles.page} testID="game-screen">
      <GameLoadingScreen opacity={overlayOpacity} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
});
