import { StackActions } from '@react-navigation/native';

import type { RouteArgs } from '../kernel/navigation';
import { navigatorKey } from '../kernel/navigation';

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
