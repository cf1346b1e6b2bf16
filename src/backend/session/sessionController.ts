import { StateHolder } from '../../kernel/stateHolder';
import type { SignInKind, StoredAccount } from '../accountStore';
import { ErrorDialogType, showErrorDialog } from '../errorDialog';
import { reportFailure } from '../../kernel/failureReports';
import { decodeUserAccount, type AddLoginMethodAnswer, type UserAccount } from '../models';
import { UNEXPECTED_ERROR, type Outcome } from '../outcome';
import {
  createUserRequest,
  existUserRequest,
  type AddLoginMethodRequest,
  type CreateUserRequest,
  type ExistUserRequest,
  type LoginRequest,
} from '../requests';
import type { JsonMap } from '../jsonFiles';
import type { UseCase } from '../useCases';
import { isValidEmail, isValidPassword, messageArguments } from './validation';

/** Where a sign-in screen was opened from. */
export enum LoginFrom {
  standard = 'standard',
  welcome = 'welcome',
}

/** The "authType" argument of the game route. */
export enum AuthType {
  baseLogin = 'baseLogin',
  existLogin = 'existLogin',
}

/**
 * Accompanies a tap on a social button. With connect, the outside token is added to the account
 * already signed in through AddLoginMethod, and no new sign-in starts.
 */
export enum AccountType {
  connect = 'connect',
  exist = 'exist',
}

/**
 * The flags keepGameView and stayOnScreen are not interpreted here; they are carried into SignedIn
 * for the listeners. In EnterWithAccount a null account means a guest.
 */
export type SessionEvent =
  | { type: 'LoginWithEmail'; request: LoginRequest; keepGameView: boolean }
  | { type: 'LoginWithFacebook'; request: LoginRequest; keepGameView: boolean }
  | { type: 'LoginWithGoogle'; request: LoginRequest; keepGameView: boolean }
  | { type: 'LoginWithApple'; request: LoginRequest; keepGameView: boolean }
  | { type: 'ResetSession' }
  | { type: 'AddLoginMethod'; request: AddLoginMethodRequest }
  | { type: 'EnterWithAccount'; account: StoredAccount | null; keepGameView: boolean; stayOnScreen: boolean }
  | { type: 'ShowWelcome'; loginFrom: LoginFrom }
  | { type: 'LeaveSignedIn' };

export type SessionState =
  | { type: 'Initial' }
  | { type: 'Loading' }
  | { type: 'Linking' }
  | { type: 'SignedOut'; loginFrom: LoginFrom }
  | { type: 'SignedIn'; user: UserAccount; keepGameView: boolean; stayOnScreen: boolean; via: SignInKind }
  /** `email`: the address connected, when the way added is e-mail. */
  | { type: 'MethodAdded'; answer: AddLoginMethodAnswer; email: string | null }
  | { type: 'Error'; message: string }
  | { type: 'EmailInvalid'; message: string }
  | { type: 'PasswordInvalid'; message: string };

type SignIn = UseCase<[LoginRequest], UserAccount>;

export type SessionUseCases = {
  login: SignIn;
  facebookLogin: SignIn;
  appleLogin: SignIn;
  googleLogin: SignIn;
  addLoginMethod: UseCase<[AddLoginMethodRequest], AddLoginMethodAnswer>;
  /**
   * Used when there is no stored account; existUser serves the stored ones.
   */
  createUser: UseCase<[CreateUserRequest], UserAccount>;
  existUser: UseCase<[ExistUserRequest], UserAccount>;
};

/** What a stored-account or guest sign-in reads from the rest of the app. */
export type SessionContext = {
  /** The installation's UUID from UUID.json, or undefined when it has none. */
  deviceUuid(): Promise<string | undefined>;
  appVersion(): Promise<string>;
  /** Canonical language code of the device's current locale ("he", not "iw"). */
  deviceLanguage(): string;
  appsFlyerId(): Promise<string | null>;
  storeCurrency(): string;
  attributionGroupId(): number | null;
  /** The consent record's "tosReleaseTime". */
  acceptedTermsTime(): Promise<number | null>;
  translate(key: string, args?: readonly string[]): string;
  /**
   * Whether a sign-in that may store another account can go on: false when it would replace an
   * account that cannot be got back and the player chose to keep it.
   */
  mayReplaceStoredAccount(): Promise<boolean>;
};

/** The `Error` message of a sign-in the player called off before anything was sent. */
export const SIGN_IN_CALLED_OFF = 'sign-in-called-off';

/** Signs the player in; screens add events, the app root listens to the states. */
export class SessionController extends StateHolder<SessionEvent, SessionState> {
  constructor(
    private readonly useCases: SessionUseCases,
    private readonly context: SessionContext,
  ) {
    super({ type: 'Initial' });
  }

  protected async on(event: SessionEvent): Promise<void> {
    switch (event.type) {
      case 'LoginWithEmail':
        this.emit({ type: 'Loading' });
        if (!this.validate(event.request)) return;
        if (!(await this.mayGoOn())) return;
        return this.signIn(this.useCases.login.call(event.request), 'email', event.keepGameView, false);
      case 'LoginWithFacebook':
        this.emit({ type: 'Loading' });
        if (!(await this.mayGoOn())) return;
        return this.signIn(this.useCases.facebookLogin.call(event.request), 'facebook', event.keepGameView, false);
      case 'LoginWithGoogle':
        this.emit({ type: 'Loading' });
        if (!(await this.mayGoOn())) return;
        return this.signIn(this.useCases.googleLogin.call(event.request), 'google', event.keepGameView, false);
      case 'LoginWithApple':
        this.emit({ type: 'Loading' });
        if (!(await this.mayGoOn())) return;
        return this.signIn(this.useCases.appleLogin.call(event.request), 'apple', event.keepGameView, false);
      case 'AddLoginMethod': {
        this.emit({ type: 'Linking' });
        if (!this.validate(event.request)) return;
        const outcome = await this.useCases.addLoginMethod.call(event.request);
        const { loginType, email } = event.request;
        const connected = loginType === 'email' && typeof email === 'string' ? email : null;
        this.emit(
          outcome.ok
            ? { type: 'MethodAdded', answer: outcome.value, email: connected }
            : this.error(outcome.failure.message),
        );
        return;
      }
      case 'EnterWithAccount':
        this.emit({ type: 'Loading' });
        if (event.account === null && !(await this.mayGoOn())) return;
        return this.signIn(
          this.enter(event.account),
          event.account ? 'stored' : 'guest',
          event.keepGameView,
          event.stayOnScreen,
        );
      case 'ResetSession':
        this.emit({ type: 'Initial' });
        return;
      case 'ShowWelcome':
        this.emit({ type: 'SignedOut', loginFrom: event.loginFrom });
        return;
      case 'LeaveSignedIn':
        if (this.state.type === 'SignedIn') this.emit({ type: 'Initial' });
        return;
    }
  }

  /**
   * Whatever goes wrong, the sign-in ends in a state that clears the screens' busy flags. A
   * failure before any request (the device id or the app version unreadable) has had no
   * dialog from the API client: it gets one here, and is reported.
   */
  protected override onHandlerError(error: unknown, event: SessionEvent): void {
    // Gives, for example, 'EnterWithAccount stopped: storage gone'. A thrown value that is no
    // Error is turned into text.
    reportFailure('ERROR', `${event.type} stopped: ${error instanceof Error ? error.message : String(error)}`);
    showErrorDialog(UNEXPECTED_ERROR, ErrorDialogType.normal);
    this.emit(this.error(UNEXPECTED_ERROR));
  }

  /** Asks before a sign-in that may replace a stored account; called off, it ends as a failure would. */
  private async mayGoOn(): Promise<boolean> {
    if (await this.context.mayReplaceStoredAccount()) return true;
    this.emit(this.error(SIGN_IN_CALLED_OFF));
    return false;
  }

  private error(message: string): SessionState {
    return { type: 'Error', message };
  }

  private async signIn(
    pending: Promise<Outcome<UserAccount>>,
    via: SignInKind,
    keepGameView: boolean,
    stayOnScreen: boolean,
  ) {
    const outcome = await pending;
    this.emit(
      outcome.ok
        ? { type: 'SignedIn', user: outcome.value, keepGameView, stayOnScreen, via }
        : this.error(outcome.failure.message),
    );
  }

  /** E-mail requests only; social sign-ins carry no fields to check. */
  private validate(request: { loginType?: unknown; username?: unknown; email?: unknown; password?: unknown }) {
    if (request.loginType !== 'email') return true;
    // The choice depends on whether the member exists, not on its value: a login request with a
    // null username is refused as an invalid address and does not fall back to email. Requests for
    // adding a method have no username and use email.
    const email = 'username' in request ? request.username : request.email;
    // Anything but a string counts as null, which fails the check. The address comes first, so
    // when both fields are wrong only EmailInvalid is emitted.
    if (!isValidEmail(typeof email === 'string' ? email : null)) {
      this.emit({ type: 'EmailInvalid', message: this.context.translate('errorEmailInvalidFormat') });
      return false;
    }
    if (!isValidPassword(typeof request.password === 'string' ? request.password : null)) {
      // One key serves both calls, so the limits always belong to the text: 6 and 20, or 8 and 20
      // for flavor 'qvo'.
      const key = 'errorPasswordInvalidFormat';
      this.emit({ type: 'PasswordInvalid', message: this.context.translate(key, messageArguments(key)) });
      return false;
    }
    return true;
  }

  /**
   * Chooses between creating a guest and signing in a stored account. It returns the use case's
   * outcome untouched, so signIn treats both alike.
   */
  private async enter(account: StoredAccount | null): Promise<Outcome<UserAccount>> {
    const stored = account ? decodeUserAccount(account as unknown as JsonMap) : null;
    // The two reads run side by side, and both paths need them. Either rejection rejects the whole
    // method.
    const [uuid, version] = await Promise.all([this.context.deviceUuid(), this.context.appVersion()]);
    if (!stored) {
      const request = createUserRequest({
        uuid: uuid ?? '',
        language: this.context.deviceLanguage(),
        id_group: this.context.attributionGroupId(),
        currency: this.context.storeCurrency(),
        accept_vop: await this.context.acceptedTermsTime(),
        appsFlyerId: await this.context.appsFlyerId(),
        version,
      });
      return this.useCases.createUser.call(request);
    }
    const request = existUserRequest({
      uuid: stored.uuid ?? uuid ?? '',
      id_user: account?.id_user ?? '',
      currency: this.context.storeCurrency(),
      version,
    });
    return this.useCases.existUser.call(request);
  }
}
