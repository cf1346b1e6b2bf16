import type { Preview } from '../dev/server';

export default async function globalTeardown(): Promise<void> {
  await (globalThis as { __preview?: Preview }).__preview?.close();
}
