/*
 * Puts a thin layer over the remote sources: each member forwards its request to the source given
 * at construction and returns that source's promise unchanged. Nothing is cached, retried or
 * caught here, so two calls mean two requests. The imports are types only and leave no runtime
 * dependency on the modules they name.
 */
import type {
  AccountRemoteSource,
  InitRemoteSource,
  LostPasswordRemoteSource,
  UserInfoRemoteSource,
} from './remoteSources';
import type {
  AddLoginMethodRequest,
  CreateUserRequest,
  ExistUserRequest,
  LoginRequest,
  LostPasswordRequest,
} from './requests';

export class AccountRepository {
  constructor(private readonly source: AccountRemoteSource) {}

  /**
   * Members are arrow functions, so `this` stays bound when one is passed on alone as a callback;
   * a plain method would lose `source`.
   */
  existUserWithUid = (request: ExistUserRequest) => this.source.existUserWithUid(request);
  createUser = (request: CreateUserRequest) => this.source.createUser(request);
  login = (request: LoginRequest) => this.source.login(request);
  facebookLogin = (request: LoginRequest) => this.source.facebookLogin(request);
  googleLogin = (request: LoginRequest) => this.source.googleLogin(request);
  appleLogin = (request: LoginRequest) => this.source.appleLogin(request);
  addLoginMethod = (request: AddLoginMethodRequest) => this.source.addLoginMethod(request);
}

export class LostPasswordRepository {
  constructor(private readonly source: LostPasswordRemoteSource) {}

  requestLostPassword = (request: LostPasswordRequest) => this.source.requestLostPassword(request);
}

export class UserInfoRepository {
  constructor(private readonly source: UserInfoRemoteSource) {}

  userInfo = () => this.source.userInfo();
}

export class InitRepository {
  constructor(private readonly source: InitRemoteSource) {}

  init = () => this.source.init();
}
