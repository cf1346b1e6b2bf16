import type { Preview } from '../dev/server';

export default async function globalTeardown(): Promise<void> {
  const previews = (globalThis as { __previews?: Preview[] }).__previews ?? [];
  await Promise.all(previews.map((preview) => preview.close()));
}
