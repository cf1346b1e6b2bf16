import type { SessionController } from '../backend/session/sessionController';
import { holderContext } from '../ui/holderContext';

/** The state holders that the sign-in and account screens read. */
export type ScreenHolders = { session: SessionController };

export const ScreenHoldersContext = holderContext<ScreenHolders>('screen holders');

/** The screens' holders, provided by the app root; throws outside of it. */
export const useRootHolders = ScreenHoldersContext.use;
