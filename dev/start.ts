/**
 * `npm start`: builds the shell's web target for a flavor in the "preview"
 * environment and serves it on loopback.
 *   --flavor yob   (or SHELL_FLAVOR)      --port 8080 (or PREVIEW_PORT)
 *   --no-build     serve the last build as it is
 */
import { spawnSync } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { startPreviewServer } from './server';

const FLAVORS = ['qvo', 'zek', 'yob', 'fex', 'fex2', 'wub'];

function option(name: string, fallback: string): string {
  const at = process.argv.indexOf(`--${name}`);
  const value = at >= 0 ? process.argv[at + 1] : undefined;
  return value ?? fallback;
}

export function buildWeb(flavor: string, outDir: string): void {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_SHELL_FLAVOR: flavor, EXPO_PUBLIC_SHELL_ENV: 'preview' },
  });
  if (result.status !== 0) throw new Error(`The web build of flavor ${flavor} failed`);
}

async function main(): Promise<void> {
  const flavor = option('flavor', process.env.SHELL_FLAVOR ?? 'yob');
  if (!FLAVORS.includes(flavor)) throw new Error(`Unknown flavor "${flavor}"; one of ${FLAVORS.join(', ')}`);
  const port = Number(option('port', process.env.PREVIEW_PORT ?? '8080'));
  const webRoot = join(__dirname, '..', 'dist', `preview-${flavor}`);
  if (!process.argv.includes('--no-build')) buildWeb(flavor, webRoot);
  const server = await startPreviewServer({ webRoot, port });
  const address = server.address() as AddressInfo;
  console.log(`Preview of flavor ${flavor}: http://127.0.0.1:${address.port}/`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}
