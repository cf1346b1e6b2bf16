import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export type E2eState = { baseUrl: string };

export const STATE_FILE = join(__dirname, 'artifacts', 'state.json');

export function e2eState(): E2eState {
  return JSON.parse(readFileSync(STATE_FILE, 'utf8')) as E2eState;
}
