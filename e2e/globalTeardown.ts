/*
 * Closes the servers that the setup left on globalThis, and only then releases the build
 * directories they served.
 */
import type { Preview } from '../dev/server';
import type { ServedDir } from '../dev/webBuild';

export default async function globalTeardown(): Promise<void> {
  const run = globalThis as { __previews?: Preview[]; __served?: ServedDir[] };
  await Promise.all((run.__previews ?? []).map((preview) => preview.close()));
  for (const served of run.__served ?? []) served.release();
}
