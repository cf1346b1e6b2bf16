import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { startPreview } from '../dev/server';
import { buildWeb } from '../dev/start';
import type { Flavor } from '../src/kernel/runConfig';
import { STATE_FILE, STATE_VARIABLE, type E2eState } from './state';

/** The flavor most tests run in, and the others some tests need a preview of (flavor "qvo" behaves apart). */
const MAIN_FLAVOR: Flavor = 'yob';
const OTHER_FLAVORS: readonly Flavor[] = ['qvo'];

// Separate build directories (E2E_BUILD_DIR + "-" + flavor) let two runs (two developers' checkouts, or CI
// beside `npm start`) build side by side.
async function preview(flavor: Flavor) {
  const base = process.env.E2E_BUILD_DIR ?? join(__dirname, '..', 'dist', 'e2e');
  const webRoot = `${base}-${flavor}`;
  if (process.env.E2E_REUSE_BUILD !== '1' || !existsSync(join(webRoot, 'index.html'))) buildWeb(flavor, webRoot);
  return startPreview({ webRoot, flavor, port: 0, backendPort: 0 });
}

// One preview server and backend simulator per flavor for the whole run, on free loopback
// ports, so a running `npm start` is left alone.
export default async function globalSetup(): Promise<void> {
  const flavor = MAIN_FLAVOR;
  const main = await preview(flavor);
  const others = [];
  for (const other of OTHER_FLAVORS) others.push([other, await preview(other)] as const);
  (globalThis as { __previews?: unknown }).__previews = [main, ...others.map(([, started]) => started)];
  mkdirSync(join(__dirname, 'artifacts'), { recursive: true });
  const state: E2eState = {
    baseUrl: `${main.origin}/`,
    controlUrl: main.controlUrl,
    flavor,
    others: Object.fromEntries(
      others.map(([name, started]) => [name, { baseUrl: `${started.origin}/`, controlUrl: started.controlUrl }]),
    ),
  };
  writeFileSync(STATE_FILE, JSON.stringify(state));
  // The test workers start after this and inherit the variable, so runs side by side keep their own servers.
  process.env[STATE_VARIABLE] = JSON.stringify(state);
}
