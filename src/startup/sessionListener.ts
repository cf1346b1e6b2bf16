import type { SignInKind } from '../backend/accountStore';
import { isStorageFull, type JsonMap } from '../backend/jsonFiles';
import type { UserAccount } from '../backend/models';
import { AuthType, LoginFrom, type SessionState } from '../backend/session/sessionController';
import type { RouteArgs } from '../kernel/navigation';

/** What the app root does when the session changes; each member is owned elsewhere. */
export type SessionListenerDeps = {
  /** accounts.json as it is now (an empty map when there is none). */
  readStoredAccounts(): Promise<JsonMap>;
  /** Forgets the session cookie and the bearer token of the account signed out. */
  clearSession(): void;
  /** Registers the bearer token as the "auth-token" text value. */
  registerAuthToken(token: string): void;
  /** The active account has a way to sign in now (and this e-mail, when it is one). */
  setActiveAccountConnected(email: string | null): Promise<void>;
  /** Stores the user in accounts.json, from the file as it is when the save runs. */
  saveSignedInAccount(user: UserAccount, via: SignInKind): Promise<void>;
  /**
   * Shows the failure (a translation key) with a way to try again; true once the player asked
   * to, false when no dialog can be shown.
   */
  askToRetry(message: string): Promise<boolean>;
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

export const ACCOUNT_NOT_SAVED = 'account-not-saved';
export const ACCOUNT_NOT_SAVED_FULL = 'account-not-saved-full';

export const WELCOME_ROUTE = '/core-welcome';
export const GAME_ROUTE = '/web-view-screen';

/**
 * Saves the account the backend has just signed in; when storage refuses, the player is told
 * why and may try again, which saves this same account (no second sign-in, no second guest).
 * Without a dialog to ask in, the player goes on unsaved rather than waiting for nothing.
 */
async function saveAccount(deps: SessionListenerDeps, user: UserAccount, via: SignInKind): Promise<void> {
  for (;;) {
    try {
      await deps.saveSignedInAccount(user, via);
      return;
    } catch (error) {
      deps.report(error);
      if (!(await deps.askToRetry(isStorageFull(error) ? ACCOUNT_NOT_SAVED_FULL : ACCOUNT_NOT_SAVED))) return;
    }
  }
}

/** Applies a signed-in user's settings: stored account, locale, ids, music. */
export async function applySignedInUser(deps: SessionListenerDeps, user: UserAccount, via: SignInKind) {
  await saveAccount(deps, user, via);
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
    deps.clearSession();
    await deps.goToRoute(WELCOME_ROUTE, true, state.loginFrom === LoginFrom.standard);
    return;
  }
  if (state.type === 'MethodAdded') {
    // A refusal without an "error" member connected nothing.
    if (state.answer.result !== false) await deps.setActiveAccountConnected(state.email);
    return;
  }
  if (state.type !== 'SignedIn') return;
  // Read before saving: the game page of "qvo" is told whether accounts existed before this sign-in.
  const stored = await deps.readStoredAccounts();
  deps.registerAuthToken(state.user.access_token ?? '');
  await applySignedInUser(deps, state.user, state.via);
  await deps.goToRoute(GAME_ROUTE, !state.stayOnScreen, !state.keepGameView, { authType: AuthType.existLogin });
  // The game page is launched first; the requests that nobody waits for come after it.
  try {
    await deps.launchGameView(state.user, stored);
  } catch (error) {
    deps.report(error);
  }
  startSignedInRequests(deps, state.user);
}
