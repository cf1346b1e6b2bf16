import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { startPreviewServer } from '../dev/server';
import { buildWeb } from '../dev/start';
import { STATE_FILE, type E2eState } from './state';

// One preview server for the whole run, on a free loopback port, so a running
// `npm start` is left alone.
export default async function globalSetup(): Promise<void> {
  const flavor = 'yob';
  const webRoot = join(__dirname, '..', 'dist', `e2e-${flavor}`);
  if (process.env.E2E_REUSE_BUILD !== '1' || !existsSync(join(webRoot, 'index.html'))) buildWeb(flavor, webRoot);
  const server = await startPreviewServer({ webRoot, port: 0 });
  const { port } = server.address() as AddressInfo;
  (globalThis as { __previewServer?: unknown }).__previewServer = server;
  mkdirSync(join(__dirname, 'artifacts'), { recursive: true });
  const state: E2eState = { baseUrl: `http://127.0.0.1:${port}/` };
  writeFileSync(STATE_FILE, JSON.stringify(state));
}
