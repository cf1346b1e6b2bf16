import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { FLAVORS } from '../dev/previewConfig';
import { buildWeb, claimServedDir, type ServedDir } from '../dev/webBuild';
import type { Flavor } from '../src/kernel/runConfig';
import type { E2eBuilds } from './state';

/** The flavor most tests run in, and the others every test file has a preview of (flavor "qvo" behaves apart). */
const MAIN_FLAVOR: Flavor = 'yob';
const OTHER_FLAVORS: Flavor[] = ['qvo'];

// Separate build directories (E2E_BUILD_DIR + "-" + flavor) let two runs (two developers' checkouts, or CI
// beside `npm start`) build side by side; a directory that a running server serves is never built over.
async function build(flavor: Flavor, served: ServedDir[]): Promise<string> {
  const base = process.env.E2E_BUILD_DIR ?? join(__dirname, '..', 'dist', 'e2e');
  const wanted = `${base}-${flavor}`;
  const reuse = process.env.E2E_REUSE_BUILD === '1' && existsSync(join(wanted, 'index.html'));
  const claimed = claimServedDir(wanted, !reuse);
  served.push(claimed);
  if (!reuse) await buildWeb(flavor, claimed.dir, { quiet: true });
  return claimed.dir;
}

// Every flavor is built once per run, side by side, and shared by all test files (the layout walk
// needs them all); each test file then starts the preview servers of its own over these builds.
export default async function globalSetup(): Promise<void> {
  const served: ServedDir[] = [];
  (globalThis as { __served?: unknown }).__served = served;
  const dirs = await Promise.all(FLAVORS.map(async (flavor) => [flavor, await build(flavor, served)] as const));
  const builds: E2eBuilds = { flavor: MAIN_FLAVOR, others: OTHER_FLAVORS, webRoots: Object.fromEntries(dirs) };
  mkdirSync(join(__dirname, 'artifacts'), { recursive: true });
  // The test workers start after this and inherit the variable, so runs side by side keep their own builds.
  process.env.E2E_BUILDS = JSON.stringify(builds);
}
