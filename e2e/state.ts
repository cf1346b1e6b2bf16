import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export type E2eState = {
  /** The preview server: the shell at "/", the sample game page at "/game/". */
  baseUrl: string;
  /** The backend simulator's control API: scenario, request log, reset. */
  controlUrl: string;
  flavor: string;
  /** The run's web build, for tests that start a preview server of their own. */
  webRoot: string;
};

/** Where the last run's addresses are written, for a look from outside the run. */
export const STATE_FILE = join(__dirname, 'artifacts', 'state.json');

/** The run's addresses as the test workers receive them. */
export const STATE_VARIABLE = 'E2E_PREVIEW_STATE';

export function e2eState(): E2eState {
  const text = process.env[STATE_VARIABLE] ?? readFileSync(STATE_FILE, 'utf8');
  return JSON.parse(text) as E2eState;
}
