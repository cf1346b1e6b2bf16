/**
 * `npm start`: builds the shell's web target for a flavor in the "preview"
 * environment and serves it on loopback with the backend simulator.
 *   --flavor yob        (or SHELL_FLAVOR)              the game flavor
 *   --port 8080         (or PREVIEW_PORT)              the preview server
 *   --backend-port 8443 (or PREVIEW_BACKEND_PORT)      the backend simulator (HTTPS)
 *   --scenario default  (or PREVIEW_SCENARIO)          a preset name or a scenario as JSON
 *   --no-build          serve the last build as it is
 */
import { spawn, spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { copyPackagedFiles } from '../plugins/packagedFiles';
import { scenarioFromOption, SCENARIO_PRESETS } from './backend/scenario';
import { FLAVORS, isFlavor } from './previewConfig';
import { startPreview } from './server';
import { DEFAULT_BACKEND_PORT, DEFAULT_PREVIEW_PORT, PREVIEW_BUILD_VARIABLES } from './settings';

function option(name: string, fallback: string): string {
  const at = process.argv.indexOf(`--${name}`);
  const value = at >= 0 ? process.argv[at + 1] : undefined;
  return value ?? fallback;
}

function portOption(name: string, variable: string, fallback: number): number {
  const text = option(name, process.env[variable] ?? String(fallback));
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`--${name} must be a port number`);
  return port;
}

// The bundler's cache does not know the build variables it inlines: without
// --clear a build reuses the flavor and environment of the build before it.
const exportArgs = (outDir: string) => ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outDir];

const buildEnv = (flavor: string) => ({
  ...process.env,
  ...PREVIEW_BUILD_VARIABLES,
  EXPO_PUBLIC_SHELL_FLAVOR: flavor,
  EXPO_PUBLIC_SHELL_ENV: 'preview',
});

export function buildWeb(flavor: string, outDir: string): void {
  const result = spawnSync('npx', exportArgs(outDir), { stdio: 'inherit', env: buildEnv(flavor) });
  if (result.status !== 0) throw new Error(`The web build of flavor ${flavor} failed`);
  // The files the app reads outside its bundle (the dictionaries), served beside the build.
  copyPackagedFiles(join(__dirname, '..'), flavor, outDir);
}

/** The same build without blocking, so that several flavors build side by side; its output is kept quiet. */
export function buildWebInBackground(flavor: string, outDir: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', exportArgs(outDir), { stdio: ['ignore', 'pipe', 'pipe'], env: buildEnv(flavor) });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code !== 0) return reject(new Error(`The web build of flavor ${flavor} failed:\n${output.slice(-4000)}`));
      try {
        copyPackagedFiles(join(__dirname, '..'), flavor, outDir);
        resolve();
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  });
}

async function main(): Promise<void> {
  const flavor = option('flavor', process.env.SHELL_FLAVOR ?? 'yob');
  if (!isFlavor(flavor)) throw new Error(`Unknown flavor "${flavor}"; one of ${FLAVORS.join(', ')}`);
  const port = portOption('port', 'PREVIEW_PORT', DEFAULT_PREVIEW_PORT);
  const backendPort = portOption('backend-port', 'PREVIEW_BACKEND_PORT', DEFAULT_BACKEND_PORT);
  const scenario = scenarioFromOption(option('scenario', process.env.PREVIEW_SCENARIO ?? 'default'));
  const webRoot = join(__dirname, '..', 'dist', `preview-${flavor}`);
  if (!process.argv.includes('--no-build')) buildWeb(flavor, webRoot);
  const preview = await startPreview({ webRoot, flavor, port, backendPort, scenario });
  preview.simulator.onLog((entry) => {
    console.log(`backend: ${entry.method} /${entry.path} -> ${entry.status ?? 'no answer'}`);
  });
  console.log(`Preview of flavor ${flavor}: ${preview.origin}/`);
  console.log(`  sample game page ${preview.origin}/game/   control API ${preview.controlUrl}`);
  console.log(`  backend simulator https://127.0.0.1:${preview.backendPort}/ (through ${preview.origin}/__relay)`);
  console.log(`  scenario presets: ${Object.keys(SCENARIO_PRESETS).join(', ')}; F2 toggles the preview console`);
  const stop = () => {
    preview.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}
