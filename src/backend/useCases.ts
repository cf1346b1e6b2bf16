/*
 * Gives each backend operation an object of its own with a single `call`, so that a caller depends
 * on one operation instead of a whole repository. Every class keeps the repository it was
 * constructed with and hands the request on unchanged, returning the repository's promise as it
 * is. Nothing is caught or converted here, so the promise that failures arrive as outcomes rests
 * on the repositories.
 */
import type { AddLoginMethodAnswer, InitInfo, LostPasswordAnswer, UserAccount, UserInfo } from './models';
import type { Outcome } from './outcome';
import type { AccountRepository, InitRepository, LostPasswordRepository, UserInfoRepository } from './repositories';
import type {
  AddLoginMethodRequest,
  CreateUserRequest,
  ExistUserRequest,
  LoginRequest,
  LostPasswordRequest,
} from './requests';

/** One backend operation; `call` never throws, failures come back as outcomes. */
export type UseCase<P extends unknown[], T> = { call(...params: P): Promise<Outcome<T>> };

/**
 * `call` is an arrow function held in a field, so `this` stays bound when the function is passed
 * on by itself; a prototype method would lose `repository` there. The classes below take the same
 * form.
 */
export class LoginUseCase implements UseCase<[LoginRequest], UserAccount> {
  constructor(private readonly repository: AccountRepository) {}
  call = (request: LoginRequest) => this.repository.login(request);
}

/**
 * Takes the same request type as the plain login. The repository method named here decides which
 * login runs, and the request's contents are not checked against it.
 */
export class FacebookLoginUseCase implements UseCase<[LoginRequest], UserAccount> {
  constructor(private readonly repository: AccountRepository) {}
  call = (request: LoginRequest) => this.repository.facebookLogin(request);
}

export class AppleLoginUseCase implements UseCase<[LoginRequest], UserAccount> {
  constructor(private readonly repository: AccountRepository) {}
  call = (request: LoginRequest) => this.repository.appleLogin(request);
}

export class GoogleLoginUseCase implements UseCase<[LoginRequest], UserAccount> {
  constructor(private readonly repository: AccountRepository) {}
  call = (request: LoginRequest) => this.repository.googleLogin(request);
}

export class AddLoginMethodUseCase implements UseCase<[AddLoginMethodRequest], AddLoginMethodAnswer> {
  constructor(private readonly repository: AccountRepository) {}
  call = (request: AddLoginMethodRequest) => this.repository.addLoginMethod(request);
}

export class CreateUserUseCase implements UseCase<[CreateUserRequest], UserAccount> {
  constructor(private readonly repository: AccountRepository) {}
  call = (request: CreateUserRequest) => this.repository.createUser(request);
}

/**
 * A success carries a whole UserAccount, not a yes or no.
 */
export class ExistUserUseCase implements UseCase<[ExistUserRequest], UserAccount> {
  constructor(private readonly repository: AccountRepository) {}
  call = (request: ExistUserRequest) => this.repository.existUserWithUid(request);
}

/**
 * The empty tuple makes `call` take no arguments.
 */
export class InitCheckUseCase implements UseCase<[], InitInfo> {
  constructor(private readonly repository: InitRepository) {}
  call = () => this.repository.init();
}

export class UserInfoUseCase implements UseCase<[], UserInfo> {
  constructor(private readonly repository: UserInfoRepository) {}
  call = () => this.repository.userInfo();
}

export class LostPasswordUseCase implements UseCase<[LostPasswordRequest], LostPasswordAnswer> {
  constructor(private readonly repository: LostPasswordRepository) {}
  call = (request: LostPasswordRequest) => this.repository.requestLostPassword(request);
}
