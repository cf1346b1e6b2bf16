import type { ActiveAccountView } from '../backend/accountStore';
import type { InitInfo } from '../backend/models';
import { UNEXPECTED_ERROR } from '../backend/outcome';
import { AuthType } from '../backend/session/sessionController';
import type { UseCase } from '../backend/useCases';
import { StateHolder } from '../kernel/stateHolder';
import { updateRequired } from './versions';

export type StartupCheckEvent = { type: 'check' };

export type StartupCheckState =
  { type: 'Initial' } | { type: 'Loading' } | { type: 'Loaded'; info: InitInfo } | { type: 'Error'; message: string };

/** Asks the backend for its start-up information ("api/init"). */
export class StartupCheckController extends StateHolder<StartupCheckEvent, StartupCheckState> {
  constructor(private readonly initCheck: UseCase<[], InitInfo>) {
    super({ type: 'Initial' });
  }

  protected async on(): Promise<void> {
    this.emit({ type: 'Loading' });
    const outcome = await this.initCheck.call();
    this.emit(
      outcome.ok ? { type: 'Loaded', info: outcome.value } : { type: 'Error', message: outcome.failure.message },
    );
  }

  // An answer that does not decode is an error like any other, so the check can be retried.
  protected override onHandlerError(): void {
    this.emit({ type: 'Error', message: UNEXPECTED_ERROR });
  }
}

export const WELCOME_ROUTE = '/core-welcome';

/** The screen the home screen shows in place of the splash. */
export type FirstScreen =
  | { kind: 'welcome' }
  | { kind: 'accounts'; fromGame: false }
  | { kind: 'game'; authType: AuthType }
  | { kind: 'forceUpdate' }
  | { kind: 'consent'; nextRoute: string };

export type FirstScreenDeps = {
  readActiveAccount(): Promise<ActiveAccountView | null>;
  installedVersion(): Promise<string>;
  /** consent.json's "tosReleaseTime", or null when there is none. */
  acceptedTermsTime(): Promise<number | null>;
  startServices(): Promise<void>;
  /** A warning: the check was skipped. */
  report(message: string): void;
};

/** The home screen's choice for one state of the start-up check; undefined while none can be made. */
export async function chooseFirstScreen(
  state: StartupCheckState,
  deps: FirstScreenDeps,
): Promise<FirstScreen | undefined> {
  const view = await deps.readActiveAccount();
  const candidate: FirstScreen =
    view === null
      ? { kind: 'welcome' }
      : view.active === null
        ? { kind: 'accounts', fromGame: false }
        : { kind: 'game', authType: AuthType.baseLogin };
  if (state.type !== 'Loaded') return undefined;

  if (await forcesUpdate(state.info.android_version, deps)) return { kind: 'forceUpdate' };

  if (state.info.datetime_vop > ((await deps.acceptedTermsTime()) ?? 0)) {
    return { kind: 'consent', nextRoute: WELCOME_ROUTE };
  }
  try {
    await deps.startServices();
  } catch (error) {
    // Services that did not start are no reason to keep the player on the splash.
    deps.report(`E: services did not start: ${messageOf(error)}`);
  }
  return candidate;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

async function forcesUpdate(required: string, deps: FirstScreenDeps): Promise<boolean> {
  try {
    return updateRequired(required, await deps.installedVersion());
  } catch (error) {
    // A version that cannot be read or parsed must not keep every player out: start as if none were required.
    deps.report(`Version check skipped: ${messageOf(error)}`);
    return false;
  }
}
