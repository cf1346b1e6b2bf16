/*
 * Releases the build directories that globalSetup claimed and left on globalThis.
 */
import type { ServedDir } from '../dev/webBuild';

export default async function globalTeardown(): Promise<void> {
  const run = globalThis as { __served?: ServedDir[] };
  for (const served of run.__served ?? []) served.release();
}
