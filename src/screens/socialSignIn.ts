import { createContext } from 'react';

import type { AccountType, LoginFrom } from '../backend/session/sessionController';

/** The outside sign-in services; the member's name is the "loginType" the backend gets. */
export enum SocialMediaButtonType {
  google = 'google',
  facebook = 'facebook',
  apple = 'apple',
}

/** What a tapped sign-in button asks for. */
export type SocialSignInTap = {
  type: SocialMediaButtonType;
  accountType: AccountType;
  loginFrom: LoginFrom;
  /** False once the button has left the screen: a sign-in that ends later must send nothing. */
  isOnScreen(): boolean;
};

export type SocialSignInHandler = (tap: SocialSignInTap) => void;

/**
 * Runs the outside sign-in of a tapped button. The adapters are provided above
 * the screens; until they are, a tap does nothing.
 */
export const SocialSignInContext = createContext<SocialSignInHandler>(() => {});
SocialSignInContext.displayName = 'SocialSignIn';
