import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export type E2eState = {
  /** The preview server: the shell at "/", the sample game page at "/game/". */
  baseUrl: string;
  /** The backend simulator's control API: scenario, request log, reset. */
  controlUrl: string;
  flavor: string;
};

export const STATE_FILE = join(__dirname, 'artifacts', 'state.json');

export function e2eState(): E2eState {
  return JSON.parse(readFileSync(STATE_FILE, 'utf8')) as E2eState;
}
