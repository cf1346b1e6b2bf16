import { holderContext } from '../ui/holderContext';
import type { StartupCheckController } from './startupCheck';

/** The state holders that the compliance screens read. */
export type ComplianceHolders = { startupCheck: StartupCheckController };

export const ComplianceHoldersContext = holderContext<ComplianceHolders>('compliance holders');

/** The compliance screens' holders, provided by the app root; throws outside of it. */
export const useRootHolders = ComplianceHoldersContext.use;
