/*
 * Sends the account, password, user info and start-up requests and returns typed outcomes. Request
 * builders make the bodies, the injected client sends them, and the model decoders check what
 * comes back. A failed request passes through untouched, while an answer that does not fit becomes
 * the general failure, with a dialog or, for user info, a report. Sign-ins share one path that
 * also guards the session cookie.
 */
import { config } from '../kernel/runConfig';
import { HttpMethods, restoreSessionCookie, sessionCookie, type ApiClient } from './apiClient';
import { ErrorDialogType, showErrorDialog } from './errorDialog';
import { reportFailure } from '../kernel/failureReports';
import type { JsonMap } from './jsonFiles';
import {
  decodeAddLoginMethodAnswer,
  decodeInitInfo,
  decodeLostPasswordAnswer,
  decodeUserAccount,
  decodeUserInfo,
  type AddLoginMethodAnswer,
  type InitInfo,
  type LostPasswordAnswer,
  type UserAccount,
  type UserInfo,
} from './models';
import { failure, success, UNEXPECTED_ERROR, type Outcome } from './outcome';
import {
  addLoginMethodBody,
  createUserBody,
  existUserBody,
  loginBody,
  lostPasswordBody,
  type AddLoginMethodRequest,
  type CreateUserRequest,
  type ExistUserRequest,
  type LoginRequest,
  type LostPasswordRequest,
} from './requests';

/**
 * Maps a successful answer to its model. An answer that does not fit fails like
 * any other bad answer, with its dialog, so callers always get an outcome.
 */
function decoded<T>(outcome: Outcome<JsonMap>, decode: (map: JsonMap) => T): Outcome<T> {
  // Returned before anything is shown, so a request that failed with "102" keeps that message and
  // gets no dialog from here.
  if (!outcome.ok) return outcome;
  try {
    // The decoder has to run inside the try, because it signals an unfit member by throwing.
    return success(decode(outcome.value));
  } catch {
    showErrorDialog(UNEXPECTED_ERROR, ErrorDialogType.normal);
    return failure(UNEXPECTED_ERROR);
  }
}

export class AccountRemoteSource {
  constructor(private readonly api: Pick<ApiClient, 'request'>) {}

  /** The social routes are read at each call; a configuration without one fails that call only. */
  private async signIn(path: string | (() => string), body: JsonMap): Promise<Outcome<UserAccount>> {
    let resolved: string;
    try {
      // The lookup is called inside the try, so a route that cannot be found ends as a failed
      // outcome and no request is sent.
      resolved = typeof path === 'string' ? path : path();
    } catch {
      showErrorDialog(UNEXPECTED_ERROR, ErrorDialogType.normal);
      return failure(UNEXPECTED_ERROR);
    }
    // Must be read before the request, since the client may take a new cookie from the answer
    // while the request runs.
    const before = sessionCookie();
    const answer = await this.api.request(resolved, HttpMethods.post, undefined, body);
    // Decoding decides whether the new cookie stays: if the request succeeded but the user is
    // unfit, the saved one is put back. With "sid=one" before and "sid=two" in the unfit answer,
    // the session ends as "sid=one".
    const user = decoded(answer, decodeUserAccount);
    // An answer that does not fit signed nobody in: the session stays the one of before.
    if (answer.ok && !user.ok) restoreSessionCookie(before);
    return user;
  }

  existUserWithUid(request: ExistUserRequest) {
    return this.signIn('api/existUserWithUID', existUserBody(request));
  }
  createUser(request: CreateUserRequest) {
    return this.signIn('api/createUser', createUserBody(request));
  }
  login(request: LoginRequest) {
    return this.signIn('api/login', loginBody(request));
  }
  facebookLogin(request: LoginRequest) {
    // Passed as a function so that the lookup happens within signIn. Calling config.route directly
    // here would throw out of this method instead of giving an outcome.
    return this.signIn(() => config.route('fbLogin'), loginBody(request));
  }
  googleLogin(request: LoginRequest) {
    return this.signIn(() => config.route('googleLogin'), loginBody(request));
  }
  appleLogin(request: LoginRequest) {
    return this.signIn(() => config.route('appleLogin'), loginBody(request));
  }
  /**
   * Uses the client directly rather than signIn: the answer holds a result and an error text, not
   * a user, and the session cookie is not touched here.
   */
  async addLoginMethod(request: AddLoginMethodRequest): Promise<Outcome<AddLoginMethodAnswer>> {
    const answer = await this.api.request(
      'api/addLoginMethod',
      HttpMethods.post,
      undefined,
      addLoginMethodBody(request),
    );
    return decoded(answer, decodeAddLoginMethodAnswer);
  }
}

export class LostPasswordRemoteSource {
  constructor(private readonly api: Pick<ApiClient, 'request'>) {}

  async requestLostPassword(request: LostPasswordRequest): Promise<Outcome<LostPasswordAnswer>> {
    const answer = await this.api.request(
      '/api/requestLostPassword',
      HttpMethods.post,
      undefined,
      lostPasswordBody(request),
    );
    // An empty answer counts as success with both members undefined, so callers must look at
    // "error" themselves.
    return decoded(answer, decodeLostPasswordAnswer);
  }
}

export class UserInfoRemoteSource {
  constructor(private readonly api: Pick<ApiClient, 'request'>) {}

  /** No screen shows the user info, so an answer that does not fit is reported, not put before the player. */
  async userInfo(): Promise<Outcome<UserInfo>> {
    const outcome = await this.api.request('api/user_info', HttpMethods.get);
    // Only answers that arrived but do not fit are reported below; a failed request is handed on
    // with its own message.
    if (!outcome.ok) return outcome;
    try {
      return success(decodeUserInfo(outcome.value));
    } catch (error) {
      reportFailure(
        'ERROR',
        `The answer of "api/user_info" does not fit: ${error instanceof Error ? error.message : String(error)}`,
      );
      // The detail goes to the report alone. The caller gets the same general message as from the
      // other sources.
      return failure(UNEXPECTED_ERROR);
    }
  }
}

export class InitRemoteSource {
  constructor(private readonly api: Pick<ApiClient, 'request'>) {}

  async init(): Promise<Outcome<InitInfo>> {
    // A GET without a body; an answer lacking a required integer such as "datetime" shows the
    // dialog and fails.
    return decoded(await this.api.request('api/init', HttpMethods.get), decodeInitInfo);
  }
}
