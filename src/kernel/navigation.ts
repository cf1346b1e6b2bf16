export type RouteArgs = { [key: string]: unknown };

/** A screen on the stack: its route name, its arguments and a key of its own. */
export type Route = { readonly key: string; readonly name: string; readonly params?: RouteArgs };

export type StackState = {
  /** The screens, bottom first; the last one is on top. */
  readonly routes: readonly Route[];
  /** The index of the top screen. */
  readonly index: number;
  /** Every route name the navigator knows. */
  readonly routeNames: readonly string[];
};

type RouteRequest = { name: string; params?: RouteArgs };

export type NavigationAction =
  | { type: 'RESET'; routes: readonly RouteRequest[] }
  | { type: 'PUSH'; route: RouteRequest }
  | { type: 'REPLACE'; route: RouteRequest };

export const CommonActions = {
  /** The stack becomes these routes, the last one on top. */
  reset: (state: { index?: number; routes: readonly RouteRequest[] }): NavigationAction => ({
    type: 'RESET',
    routes: state.routes,
  }),
};

export const StackActions = {
  /** A new screen of that route on top, also when one of the same name is below. */
  push: (name: string, params?: RouteArgs): NavigationAction => ({ type: 'PUSH', route: { name, params } }),
  /** The top screen gives way to one of that route. */
  replace: (name: string, params?: RouteArgs): NavigationAction => ({ type: 'REPLACE', route: { name, params } }),
};

/**
 * The app's one stack of screens, as plain state: the navigator (src/ui/StackNavigator.tsx)
 * draws it, code outside the UI tree moves it. Not ready until a navigator has mounted.
 */
export class StackNavigation {
  private state: StackState | undefined;
  private readonly listeners = new Set<() => void>();
  private keys = 0;

  /** Called by the navigator when it mounts; the returned function ends the stack. */
  mount(routeNames: readonly string[], initialRouteName: string): () => void {
    this.set({ routes: [this.route({ name: initialRouteName })], index: 0, routeNames: [...routeNames] });
    return () => this.set(undefined);
  }

  isReady(): boolean {
    return this.state !== undefined;
  }

  getRootState(): StackState | undefined {
    return this.state;
  }

  getCurrentRoute(): Route | undefined {
    return this.state?.routes[this.state.index];
  }

  canGoBack(): boolean {
    return (this.state?.routes.length ?? 0) > 1;
  }

  /** Takes the top screen away when there is one below it. */
  goBack(): void {
    const state = this.state;
    if (!state || state.routes.length < 2) return;
    this.setRoutes(state.routes.slice(0, -1));
  }

  /** Carries out an action; a route name the navigator does not know fails loudly. */
  dispatch(action: NavigationAction): void {
    const state = this.state;
    if (!state) throw new Error('The navigator is not mounted');
    const requests = action.type === 'RESET' ? action.routes : [action.route];
    for (const request of requests) {
      if (!state.routeNames.includes(request.name)) throw new Error(`No route is named "${request.name}"`);
    }
    const added = requests.map((request) => this.route(request));
    if (action.type === 'RESET') this.setRoutes(added);
    else if (action.type === 'PUSH') this.setRoutes([...state.routes, ...added]);
    else this.setRoutes([...state.routes.slice(0, -1), ...added]);
  }

  /** Called after every change of the stack. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private route(request: RouteRequest): Route {
    this.keys += 1;
    return { key: `${request.name}-${this.keys}`, name: request.name, params: request.params };
  }

  private setRoutes(routes: readonly Route[]): void {
    const state = this.state;
    if (!state || routes.length === 0) return;
    this.set({ ...state, routes, index: routes.length - 1 });
  }

  private set(state: StackState | undefined): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The root navigator, reachable from code outside the UI tree. */
export const navigatorKey = new StackNavigation();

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

  /** Called by the app root on every change of the stack. */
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
