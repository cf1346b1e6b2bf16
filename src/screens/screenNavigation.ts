import { useCallback, useRef } from 'react';

import { navigatorKey, StackActions, type RouteArgs } from '../kernel/navigation';
import { useFocusEffect } from '../ui/StackNavigator';

export const WELCOME_ROUTE = '/core-welcome';
export const LOGIN_ROUTE = '/old-vorta-login';
export const LOST_PASSWORD_ROUTE = '/old-vorta-forgotten-password';

/** Puts a named route on top of the current one. */
export function pushRoute(name: string, args: RouteArgs = {}): void {
  if (navigatorKey.isReady()) navigatorKey.dispatch(StackActions.push(name, args));
}

/** Removes the current route, when there is one below it. */
export function popRoute(): void {
  if (navigatorKey.isReady() && navigatorKey.canGoBack()) navigatorKey.goBack();
}

/**
 * `pushRoute` for a screen's buttons: once one of them has pushed, further taps do nothing
 * until the screen is in front again, so a quick double tap opens one screen, not two.
 */
export function useGuardedPush(): (name: string, args?: RouteArgs) => void {
  const pushing = useRef(false);
  useFocusEffect(
    useCallback(() => {
      pushing.current = false;
    }, []),
  );
  return useCallback((name, args) => {
    if (pushing.current || !navigatorKey.isReady()) return;
    pushing.current = true;
    pushRoute(name, args);
  }, []);
}
