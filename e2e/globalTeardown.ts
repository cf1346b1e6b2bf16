import type { Preview } from '../dev/server';
import type { ServedDir } from '../dev/webBuild';

export default async function globalTeardown(): Promise<void> {
  const run = globalThis as { __preview?: Preview; __served?: ServedDir };
  await run.__preview?.close();
  run.__served?.release();
}
