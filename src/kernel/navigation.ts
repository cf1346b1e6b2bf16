import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

export type RouteArgs = { [key: string]: unknown };

/** The root navigator, reachable from code outside the UI tree. */
export const navigatorKey = createNavigationContainerRef<Record<string, RouteArgs | undefined>>();

type RouteListener = (routeName: string | undefined) => void;

/** Tells subscribers which route is on top whenever the root navigator changes. */
export class RouteObserver {
  private readonly listeners = new Set<RouteListener>();
  private current: string | undefined;

  get currentRoute(): string | undefined {
    return this.current;
  }

  subscribe(listener: RouteListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Called by the navigation container on every state change. */
  routeChanged(routeName: string | undefined): void {
    if (routeName === this.current) return;
    this.current = routeName;
    for (const listener of [...this.listeners]) listener(routeName);
  }
}

export const routeObserver = new RouteObserver();

let closeGameView: () => Promise<void> = async () => {};

/** The game host registers how the game view is closed (and the bridge unlocked); only `goToRoute` closes it. */
export function setGameViewCloser(closer: () => Promise<void>): void {
  closeGameView = closer;
}

/**
 * Optionally closes the game view, then shows `name` as the only route.
 * A name the navigator does not know fails loudly: there is no fallback screen.
 */
export async function goToRoute(name: string, navigate: boolean, closeView: boolean, args: RouteArgs = {}) {
  if (closeView) await closeGameView();
  if (!navigate || !navigatorKey.isReady()) return;
  const known = navigatorKey.getRootState()?.routeNames ?? [];
  if (!known.includes(name)) throw new Error(`No route is named "${name}"`);
  navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: args }] }));
}

/** Whether the root navigator is mounted and has a route of this name. */
export function knowsRoute(name: string): boolean {
  return navigatorKey.isReady() && (navigatorKey.getRootState()?.routeNames ?? []).includes(name);
}

function knownRoute(name: string): void {
  if (!knowsRoute(name)) throw new Error(`No route is named "${name}"`);
}

/** The root navigator as the page bridge and the game screen use it; unknown names fail. */
export const rootNavigator = {
  knows: knowsRoute,
  pushNamed(route: string, args?: Readonly<Record<string, unknown>>): void {
    knownRoute(route);
    navigatorKey.dispatch(StackActions.push(route, args));
  },
  replaceNamed(route: string): void {
    knownRoute(route);
    navigatorKey.dispatch(StackActions.replace(route));
  },
};
