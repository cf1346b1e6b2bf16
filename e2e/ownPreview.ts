import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startPreview, type Preview } from '../dev/server';
import { e2eState } from './state';

/** A preview server of the test's own, on the run's build, serving `page` as the game page (--game). */
export function previewWithPage(page: string): Promise<Preview> {
  const folder = mkdtempSync(join(tmpdir(), 'own-game-'));
  writeFileSync(join(folder, 'index.html'), page);
  return startPreview({ webRoot: e2eState().webRoot, flavor: 'yob', port: 0, backendPort: 0, gameRoot: folder });
}

/** Uses a console control of an open page through that server's control API, once its console listens. */
export async function useControlOf(preview: Preview, name: string, value?: string): Promise<void> {
  for (let attempt = 0; ; attempt += 1) {
    const answer = await fetch(`${preview.controlUrl}/shell`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', origin: preview.origin },
      body: JSON.stringify({ name, value }),
    });
    if (answer.ok) return;
    if (answer.status !== 409 || attempt > 100) throw new Error(`${name}: ${answer.status} ${await answer.text()}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
