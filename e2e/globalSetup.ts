import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { startPreview } from '../dev/server';
import { buildWeb, claimServedDir, type ServedDir } from '../dev/webBuild';
import type { Flavor } from '../src/kernel/runConfig';
import { STATE_FILE, STATE_VARIABLE, type E2eState } from './state';

/** The flavor most tests run in, and the others some tests need a preview of (flavor "qvo" behaves apart). */
const MAIN_FLAVOR: Flavor = 'yob';
const OTHER_FLAVORS: readonly Flavor[] = ['qvo'];

// Separate build directories (E2E_BUILD_DIR + "-" + flavor) let two runs (two developers' checkouts, or CI
// beside `npm start`) build side by side; a directory that a running server serves is never built over.
async function preview(flavor: Flavor, served: ServedDir[]) {
  const base = process.env.E2E_BUILD_DIR ?? join(__dirname, '..', 'dist', 'e2e');
  const wanted = `${base}-${flavor}`;
  const reuse = process.env.E2E_REUSE_BUILD === '1' && existsSync(join(wanted, 'index.html'));
  const claimed = claimServedDir(wanted, !reuse);
  served.push(claimed);
  if (!reuse) await buildWeb(flavor, claimed.dir);
  return {
    webRoot: claimed.dir,
    preview: await startPreview({ webRoot: claimed.dir, flavor, port: 0, backendPort: 0 }),
  };
}

// One preview server and backend simulator per flavor for the whole run, on free loopback
// ports, so a running `npm start` is left alone.
export default async function globalSetup(): Promise<void> {
  const served: ServedDir[] = [];
  (globalThis as { __served?: unknown }).__served = served;
  const flavor = MAIN_FLAVOR;
  const main = await preview(flavor, served);
  const others = [];
  for (const other of OTHER_FLAVORS) others.push([other, (await preview(other, served)).preview] as const);
  (globalThis as { __previews?: unknown }).__previews = [main.preview, ...others.map(([, started]) => started)];
  mkdirSync(join(__dirname, 'artifacts'), { recursive: true });
  const state: E2eState = {
    baseUrl: `${main.preview.origin}/`,
    controlUrl: main.preview.controlUrl,
    flavor,
    others: Object.fromEntries(
      others.map(([name, started]) => [name, { baseUrl: `${started.origin}/`, controlUrl: started.controlUrl }]),
    ),
    webRoot: main.webRoot,
  };
  writeFileSync(STATE_FILE, JSON.stringify(state));
  // The test workers start after this and inherit the variable, so runs side by side keep their own servers.
  process.env[STATE_VARIABLE] = JSON.stringify(state);
}
