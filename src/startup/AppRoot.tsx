import {
  Fragment,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import type { ActiveAccountView } from '../backend/accountStore';
import type { SessionState } from '../backend/session/sessionController';
import type { BackButtonPort } from '../platform/backButton/types';
import type { SystemUiPort } from '../platform/systemUi/types';
import { ErrorBoundary } from './ErrorBoundary';
import { focusNewScreen } from '../screens/focusNewScreen';
import { useDialogOpen } from '../ui/dialogs';
import { StackNavigator, type StackScreenProps } from '../ui/StackNavigator';
import { navigatorKey, routeObserver } from '../kernel/navigation';
import { RootHoldersProvider, type RootHolders } from './rootHolders';
import type { AppRouter } from './router';
import { onSessionState, type SessionListenerDeps } from './sessionListener';

export const HOME_ROUTE = '/';

export type AppRootServices = {
  systemUi: SystemUiPort;
  /** The system Back: goes back in the navigator when it can (as React Navigation does on Android). */
  backButton?: BackButtonPort;
  readActiveAccount(): Promise<ActiveAccountView | null>;
  /** Loads the first language: the stored account's, or the device's for null. */
  startLocalization(accountLocale: string | null): Promise<void>;
  /** Creates the holders; called once for the life of the root. */
  createHolders(): RootHolders;
  sessionListener: SessionListenerDeps;
  Home: ComponentType;
  /** Drawn above the navigator: the web views, then the dialogs. */
  overlays: readonly ComponentType[];
  /** Wraps the navigator and the overlays, inside the holders. */
  Providers?: ComponentType<{ children: ReactNode }>;
  /** Runs once when the root is created (the music player's set-up). */
  onCreate?: () => void;
  /** Receives an error thrown while the UI renders. */
  reportFrameworkError?: (error: unknown, componentStack?: string) => void;
  restoreBarsDelayMs?: number;
};

export type AppRootProps = { router: AppRouter; services: AppRootServices };

/** The language the app starts in: the active account's, "sk" when it has none, else the device's. */
export async function firstLocale(readActiveAccount: AppRootServices['readActiveAccount']): Promise<string | null> {
  const view = await readActiveAccount();
  if (!view?.active) return null;
  return view.active.lang || 'sk';
}

/**
 * The root of the UI: the holders, the navigator with the router's routes, and the overlays.
 * An error while drawing any of it is reported and brings up a screen from which the player
 * mounts the whole root again, holders included.
 */
export function AppRoot(props: AppRootProps): ReactElement {
  const { reportFrameworkError = props.services.sessionListener.report } = props.services;
  return (
    <ErrorBoundary onError={reportFrameworkError}>
      <AppRootBody {...props} />
    </ErrorBoundary>
  );
}

function AppRootBody({ router, services }: AppRootProps): ReactElement {
  const [holders] = useState(services.createHolders);
  const servicesRef = useRef(services);

  useEffect(() => {
    const { userInfo, session } = holders;
    const report = servicesRef.current.sessionListener.report;
    let userInfoRequested = false;
    return session.subscribe((state: SessionState) => {
      onSessionState(servicesRef.current.sessionListener, state)
        .then(() => {
          // The user info needs the bearer token, which only a sign-in registers: asked at
          // start it would fail and show an error dialog to every player.
          if (state.type !== 'SignedIn' || userInfoRequested) return;
          userInfoRequested = true;
          userInfo.add({ type: 'LoadUserInfo' });
        })
        .catch(report);
    });
  }, [holders]);

  useEffect(() => {
    const current = servicesRef.current;
    current.onCreate?.();
    firstLocale(current.readActiveAccount)
      .catch(() => null)
      .then((code) => current.startLocalization(code))
      .catch(current.sessionListener.report)
      // The start-up check's dialogs and the first screen speak the player's language: the check
      // begins once the first language has loaded (or failed to), not before its texts are there.
      .finally(() => holders.startupCheck.add({ type: 'check' }));
  }, [holders]);

  useEffect(() => {
    const { systemUi, restoreBarsDelayMs = 1000 } = servicesRef.current;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const unsubscribe = systemUi.onKeyboardVisibilityChange((visible) => {
      if (visible) return;
      const timer = setTimeout(() => {
        timers.delete(timer);
        systemUi.hideBars().catch(() => {});
      }, restoreBarsDelayMs);
      timers.add(timer);
    });
    return () => {
      unsubscribe();
      timers.forEach(clearTimeout);
    };
  }, []);

  useEffect(
    () =>
      servicesRef.current.backButton?.onBack(() => {
        if (!navigatorKey.isReady() || !navigatorKey.canGoBack()) return false;
        navigatorKey.goBack();
        return true;
      }),
    [],
  );

  useEffect(() => {
    // The screens mount the stack before this runs: the first route is told at once.
    const changed = () => routeObserver.routeChanged(navigatorKey.getCurrentRoute()?.name);
    changed();
    return navigatorKey.subscribe(() => {
      changed();
      focusNewScreen();
    });
  }, []);

  const { Home, overlays, Providers = Fragment } = services;
  const screens = useMemo(
    () => [[HOME_ROUTE, Home] as readonly [string, ComponentType<StackScreenProps>], ...routeScreens(router)],
    [Home, router],
  );
  const dialogOpen = useDialogOpen();

  return (
    <RootHoldersProvider holders={holders}>
      <Providers>
        <View style={styles.root}>
          {/* Below an open dialog the screens are not read out. */}
          <View
            style={styles.screens}
            importantForAccessibility={dialogOpen ? 'no-hide-descendants' : 'auto'}
            aria-hidden={dialogOpen}
          >
            <StackNavigator
              navigation={navigatorKey}
              initialRouteName={HOME_ROUTE}
              screens={screens}
              contentStyle={styles.page}
            />
          </View>
          {overlays.map((Overlay, index) => (
            <Overlay key={index} />
          ))}
        </View>
      </Providers>
    </RootHoldersProvider>
  );
}

/** One stable component per route name, each building its screen through the router. */
function routeScreens(router: AppRouter): (readonly [string, (props: StackScreenProps) => ReactElement])[] {
  return router.routeNames().map((name) => {
    const RouteScreen = ({ route }: StackScreenProps) => router.build(name, route.params ?? {});
    RouteScreen.displayName = `Route(${name})`;
    return [name, RouteScreen];
  });
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  screens: { flex: 1 },
  page: { backgroundColor: 'transparent' },
});
