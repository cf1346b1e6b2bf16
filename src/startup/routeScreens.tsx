import type { ComponentType, ReactElement } from 'react';

import { ConsentScreen } from '../compliance/ConsentScreen';
import { ForceUpdateScreen } from '../compliance/ForceUpdateScreen';
import { GameAccountScreen } from '../game_host/GameAccountScreen';
import { GameScreen } from '../game_host/GameScreen';
import { AccountScreen } from '../screens/AccountScreen';
import { LoginScreen } from '../screens/LoginScreen';
import { LostPasswordScreen } from '../screens/LostPasswordScreen';
import { WelcomeScreen } from '../screens/WelcomeScreen';
import { GameProviders } from './gameWiring';
import type { RouteScreens } from './router';

/** The screen over the game host and the social sign-in, which only the route screens use. */
function withGameProviders<P extends object>(Screen: ComponentType<P>) {
  function Provided(props: P): ReactElement {
    return (
      <GameProviders>
        <Screen {...props} />
      </GameProviders>
    );
  }
  Provided.displayName = `WithGameProviders(${Screen.displayName ?? Screen.name})`;
  return Provided;
}

/** The screens of the routes, loaded after the splash's first frame (see composition.tsx). */
export const loadedRouteScreens: RouteScreens = {
  Welcome: withGameProviders(WelcomeScreen),
  Login: withGameProviders(LoginScreen),
  LostPassword: withGameProviders(LostPasswordScreen),
  Accounts: withGameProviders(AccountScreen),
  Consent: withGameProviders(ConsentScreen),
  ForceUpdate: withGameProviders(ForceUpdateScreen),
  Game: withGameProviders(GameScreen),
  GameAccount: withGameProviders(GameAccountScreen),
};
