import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export type PreviewAddresses = {
  /** The preview server: the shell at "/", the sample game page at "/game/". */
  baseUrl: string;
  /** The backend simulator's control API: scenario, request log, reset. */
  controlUrl: string;
};

export type E2eState = PreviewAddresses & {
  /** The flavor of the preview the tests use unless they name another. */
  flavor: string;
  /** The previews of the other flavors that some tests need, by flavor. */
  others: Record<string, PreviewAddresses>;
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

/** The addresses of the preview of a flavor: the main one unless `flavor` names another. */
export function previewOf(flavor?: string): PreviewAddresses {
  const state = e2eState();
  if (flavor === undefined || flavor === state.flavor) return state;
  const other = state.others[flavor];
  if (!other) throw new Error(`No preview of flavor "${flavor}" runs in this test run`);
  return other;
}
