import type { JsonMap } from '../backend/jsonFiles';
import type { UserAccount } from '../backend/models';
import { AuthType, LoginFrom, type SessionState } from '../backend/session/sessionController';
import type { RouteArgs } from '../kernel/navigation';

/** What the app root does when the session changes; each member is owned elsewhere. */
export type SessionListenerDeps = {
  /** accounts.json as it is now (an empty map when there is none). */
  readStoredAccounts(): Promise<JsonMap>;
  /** Registers the bearer token as the "auth-token" text value. */
  registerAuthToken(token: string): void;
  saveSignedInAccount(user: UserAccount, previous: JsonMap): Promise<void>;
  isQvo(): boolean;
  sendCurrency(): Promise<void>;
  setAppLocale(code: string): void;
  registerPushToken(userId: string): Promise<void>;
  setUserIdText(id: string): void;
  setMusicOn(on: boolean): void;
  goToRoute(name: string, navigate: boolean, closeView: boolean, args?: RouteArgs): Promise<void>;
  launchGameView(user: UserAccount, storedAccounts: JsonMap): Promise<void>;
  /** Where failures of steps that are not awaited go. */
  report(error: unknown): void;
};

export const WELCOME_ROUTE = '/core-welcome';
export const GAME_ROUTE = '/web-view-screen';

/** Applies a signed-in user's settings: stored account, locale, ids, music. */
export async function applySignedInUser(deps: SessionListenerDeps, user: UserAccount, stored: JsonMap) {
  await deps.saveSignedInAccount(user, stored);
  if (user.lang) deps.setAppLocale(user.lang);
  deps.setUserIdText(user.id_user);
  deps.setMusicOn(user.music);
}

/** The sign-in's requests nobody waits for: the store currency and the push token. */
function startSignedInRequests(deps: SessionListenerDeps, user: UserAccount): void {
  if (!deps.isQvo()) deps.sendCurrency().catch(deps.report);
  deps.registerPushToken(user.id_user).catch(deps.report);
}

/** The app root's listener on the session: into the game after a sign-in, to the welcome screen after a sign-out. */
export async function onSessionState(deps: SessionListenerDeps, state: SessionState): Promise<void> {
  if (state.type === 'SignedOut') {
    await deps.goToRoute(WELCOME_ROUTE, true, state.loginFrom === LoginFrom.standard);
    return;
  }
  if (state.type !== 'SignedIn') return;
  // Read before saving: the game page of "qvo" is told whether accounts existed before this sign-in.
  const stored = await deps.readStoredAccounts();
  deps.registerAuthToken(state.user.access_token ?? '');
  await applySignedInUser(deps, state.user, stored);
  await deps.goToRoute(GAME_ROUTE, !state.stayOnScreen, !state.keepGameView, { authType: AuthType.existLogin });
  // The game page is launched first; the requests that nobody waits for come after it.
  try {
    await deps.launchGameView(state.user, stored);
  } catch (error) {
    deps.report(error);
  }
  startSignedInRequests(deps, state.user);
}
