import type { Preview } from '../dev/server';
import type { Flavor } from '../src/kernel/runConfig';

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
  /** The run's web build of the main flavor, for tests that start a preview server of their own. */
  webRoot: string;
};

/** The web builds that the run made once, before any test file (e2e/globalSetup.ts). */
export type E2eBuilds = {
  /** The flavor most tests run in. */
  flavor: Flavor;
  /** The other flavors that every test file gets a preview of. */
  others: Flavor[];
  /** Each flavor's build directory, every flavor built. */
  webRoots: Partial<Record<Flavor, string>>;
};

/** The run's builds as the test workers receive them (in E2E_BUILDS, set by the global setup). */
export function e2eBuilds(): E2eBuilds {
  const text = process.env.E2E_BUILDS;
  if (!text) throw new Error('E2E_BUILDS is not set: run the browser tests through e2e/jest.config.js');
  return JSON.parse(text) as E2eBuilds;
}

/** The run's build of a flavor. */
export function webRootOf(flavor: Flavor): string {
  const dir = e2eBuilds().webRoots[flavor];
  if (!dir) throw new Error(`The run built no web target of flavor "${flavor}"`);
  return dir;
}

// Each test file has preview servers and backend simulators of its own (e2e/filePreviews.ts),
// so test files running side by side never see each other's scenario or request log.
let fileState: E2eState | undefined;

/** Set by the file's previews once they listen, cleared when they close. */
export function setFileState(state: E2eState | undefined): void {
  fileState = state;
}

/** The addresses of this test file's previews; they start before the file's first hook. */
export function e2eState(): E2eState {
  if (!fileState) throw new Error("The test file's previews have not started: use e2eState() in a test or a hook");
  return fileState;
}

/** The addresses of the preview of a flavor: the main one unless `flavor` names another. */
export function previewOf(flavor?: string): PreviewAddresses {
  const state = e2eState();
  if (flavor === undefined || flavor === state.flavor) return state;
  const other = state.others[flavor];
  if (!other) throw new Error(`No preview of flavor "${flavor}" runs in this test run`);
  return other;
}

/** The addresses of a started preview. */
export function addressesOf(preview: Preview): PreviewAddresses {
  return { baseUrl: `${preview.origin}/`, controlUrl: preview.controlUrl };
}
