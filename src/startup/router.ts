import { createElement, type ComponentType, type ReactElement } from 'react';

import { AccountType, AuthType, LoginFrom } from '../backend/session/sessionController';
import type { RouteArgs } from '../kernel/navigation';
import { FLAVORS } from '../kernel/runConfig';

export type ScreenBuilder = (args: RouteArgs) => ReactElement;

/** The screens that routes are built from; the entry point supplies them. */
export type RouteScreens = {
  Welcome: ComponentType;
  Login: ComponentType<{ loginFrom: LoginFrom }>;
  LostPassword: ComponentType;
  Accounts: ComponentType<{ fromGame: boolean }>;
  Consent: ComponentType<{ nextRoute: string }>;
  ForceUpdate: ComponentType;
  Game: ComponentType<{ authType: AuthType; token: string }>;
  /** Opened over the game by its account commands: connect a login method (`connect`) or sign in (null). */
  GameAccount: ComponentType<{ accountType: AccountType | null }>;
};

/** Builds the screen of a route name that the route map does not hold, or nothing. */
export type RouteGenerator = {
  readonly names: readonly string[];
  build(name: string, args: RouteArgs): ReactElement | undefined;
};

function argument<T extends string>(args: RouteArgs, key: string, values: Record<string, T>, fallback: T): T {
  const value = args[key];
  return Object.values(values).includes(value as T) ? (value as T) : fallback;
}

/** The routes every flavor has. */
export class AppRouter {
  constructor(protected readonly screens: RouteScreens) {}

  /** The named routes: this router's own entries, then the base ones. */
  routes(): Map<string, ScreenBuilder> {
    const { Consent, ForceUpdate } = this.screens;
    return new Map<string, ScreenBuilder>([
      ['/gdpr', () => createElement(Consent, { nextRoute: '/web-view-screen' })],
      ['/qvo-force-update', () => createElement(ForceUpdate)],
    ]);
  }

  protected generators(): RouteGenerator[] {
    const { Game } = this.screens;
    return [
      {
        names: ['/web-view-screen'],
        build: (name, args) =>
          name === '/web-view-screen'
            ? createElement(Game, { authType: argument(args, 'authType', AuthType, AuthType.baseLogin), token: '' })
            : undefined,
      },
    ];
  }

  /** The screen of a generated route, asking each generator in turn. */
  generate(name: string, args: RouteArgs): ReactElement | undefined {
    for (const generator of this.generators()) {
      const built = generator.build(name, args);
      if (built) return built;
    }
    return undefined;
  }

  /** Every route name the navigator must know. */
  routeNames(): string[] {
    return [...this.routes().keys(), ...this.generators().flatMap((g) => g.names)];
  }

  /** The screen for a route; a name nobody defines fails, there is no fallback screen. */
  build(name: string, args: RouteArgs = {}): ReactElement {
    const builder = this.routes().get(name);
    const screen = builder ? builder(args) : this.generate(name, args);
    if (!screen) throw new Error(`No route is named "${name}"`);
    return screen;
  }
}

/** The route of the game page's "connectAccount" and "login" commands, one per flavor. */
export const gameAccountRoute = (flavor: string) => `/${flavor}-account`;

/**
 * The shipped router: the base routes, the account, login and welcome screens, and the
 * screens the game page's account commands open in every flavor.
 */
export class OldVortaRouter extends AppRouter {
  override routes(): Map<string, ScreenBuilder> {
    const { Accounts, LostPassword, Welcome } = this.screens;
    return new Map<string, ScreenBuilder>([
      ['/old-vorta-logout', () => createElement(Accounts, { fromGame: true })],
      ['/qvo-logout', () => createElement(Accounts, { fromGame: true })],
      ['/old-vorta-forgotten-password', () => createElement(LostPassword)],
      ['/core-welcome', () => createElement(Welcome)],
      ...super.routes(),
    ]);
  }

  protected override generators(): RouteGenerator[] {
    const { Login, GameAccount } = this.screens;
    const accountRoutes = FLAVORS.map(gameAccountRoute);
    return [
      ...super.generators(),
      {
        names: ['/old-vorta-login'],
        build: (name, args) =>
          name === '/old-vorta-login'
            ? createElement(Login, { loginFrom: argument(args, 'loginFrom', LoginFrom, LoginFrom.standard) })
            : undefined,
      },
      {
        names: accountRoutes,
        build: (name, args) =>
          accountRoutes.includes(name)
            ? createElement(GameAccount, {
                accountType: args['accountType'] === AccountType.connect ? AccountType.connect : null,
              })
            : undefined,
      },
    ];
  }
}
