import { useMemo } from 'react';

import { useRootHolders } from '../../ui/rootHolders';
import { socialSignInHandler, type SocialSignInButtonTap, type SocialSignInDeps } from './socialSignIn';

/**
 * The tap handler of the `SocialSignInButton`s over the app root's session controller.
 * `deps` should be one value for the app's life (see `appSocialSignInDeps`).
 */
export function useSocialSignIn(deps: SocialSignInDeps): (tap: SocialSignInButtonTap) => void {
  const { session } = useRootHolders();
  return useMemo(() => socialSignInHandler(session, deps), [session, deps]);
}
