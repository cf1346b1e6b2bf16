import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AuthType } from '../backend/session/sessionController';
import { useRootHolders } from './rootHolders';
import { useHolderState } from '../kernel/useHolder';
import { whenFailureConfirmed } from '../ui/dialogs';
import { chooseFirstScreen, type FirstScreen, type FirstScreenDeps } from './startupCheck';

/** The screens the home screen may put in its place; the router supplies them. */
export type FirstScreens = {
  Welcome: ComponentType;
  Accounts: ComponentType<{ fromGame: boolean }>;
  Consent: ComponentType<{ nextRoute: string }>;
  ForceUpdate: ComponentType;
  Game: ComponentType<{ authType: AuthType; token: string }>;
};

export type HomeScreenProps = {
  screens: FirstScreens;
  decision: FirstScreenDeps;
  /** Plays until the video ends, then calls `onFinish`. */
  Splash: ComponentType<{ onFinish: () => void }>;
};

/**
 * The first page: the splash while the start-up check runs, then the chosen screen in its place.
 * A failed check runs again once the player has confirmed its error dialog.
 */
export function HomeScreen({ screens, decision, Splash }: HomeScreenProps): ReactElement {
  const { startupCheck } = useRootHolders();
  const state = useHolderState(startupCheck);
  const [videoEnded, setVideoEnded] = useState(false);
  const [next, setNext] = useState<FirstScreen>();

  useEffect(() => {
    let current = true;
    chooseFirstScreen(state, decision)
      .then((choice) => {
        if (current && choice) setNext(choice);
      })
      .catch((error: unknown) => decision.report(`E: first screen: ${String(error)}`));
    return () => {
      current = false;
    };
  }, [state, decision]);

  useEffect(() => {
    if (state.type !== 'Error') return;
    // Without a retry the player would stay on the splash: confirming the failure checks again.
    return whenFailureConfirmed(
      state.message,
      () => startupCheck.add({ type: 'check' }),
      () => decision.report(`E: start-up check failed (${state.message}) and no dialog can ask to retry`),
    );
  }, [state, startupCheck, decision]);

  if (!videoEnded || !next) {
    return (
      <View style={styles.page}>
        <Splash onFinish={() => setVideoEnded(true)} />
      </View>
    );
  }
  return firstScreen(screens, next);
}

function firstScreen(screens: FirstScreens, choice: FirstScreen): ReactElement {
  switch (choice.kind) {
    case 'welcome':
      return <screens.Welcome />;
    case 'accounts':
      return <screens.Accounts fromGame={false} />;
    case 'game':
      return <screens.Game authType={choice.authType} token="" />;
    case 'forceUpdate':
      return <screens.ForceUpdate />;
    case 'consent':
      return <screens.Consent nextRoute={choice.nextRoute} />;
  }
}

// Transparent: the splash itself may be drawn beneath the screens, from the app's first frame on.
const styles = StyleSheet.create({ page: { flex: 1 } });
