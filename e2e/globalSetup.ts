import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { startPreview } from '../dev/server';
import { buildWeb, claimServedDir } from '../dev/webBuild';
import { STATE_FILE, STATE_VARIABLE, type E2eState } from './state';

// One preview server and backend simulator for the whole run, on free loopback
// ports, so a running `npm start` is left alone.
export default async function globalSetup(): Promise<void> {
  const flavor = 'yob';
  // A separate build directory lets two runs (two developers' checkouts, or CI beside `npm start`) build side by side.
  const wanted = process.env.E2E_BUILD_DIR ?? join(__dirname, '..', 'dist', `e2e-${flavor}`);
  const reuse = process.env.E2E_REUSE_BUILD === '1' && existsSync(join(wanted, 'index.html'));
  const served = claimServedDir(wanted, !reuse);
  const webRoot = served.dir;
  if (!reuse) await buildWeb(flavor, webRoot);
  const preview = await startPreview({ webRoot, flavor, port: 0, backendPort: 0 });
  (globalThis as { __preview?: unknown; __served?: unknown }).__preview = preview;
  (globalThis as { __served?: unknown }).__served = served;
  mkdirSync(join(__dirname, 'artifacts'), { recursive: true });
  const state: E2eState = { baseUrl: `${preview.origin}/`, controlUrl: preview.controlUrl, flavor, webRoot };
  writeFileSync(STATE_FILE, JSON.stringify(state));
  // The test workers start after this and inherit the variable, so runs side by side keep their own servers.
  process.env[STATE_VARIABLE] = JSON.stringify(state);
}
