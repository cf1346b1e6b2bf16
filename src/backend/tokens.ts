/*
 * Declares typed keys for the backend's use cases, repositories, remote sources and network
 * services, for use with the service locator. Each constant ties a TypeScript type to a string
 * name, so code holding a token works with the right type without importing the class behind it.
 * The backend and platform imports are type-only and vanish when compiled, so naming a service
 * here does not load its module.
 */
import type { ConnectivityPort } from '../platform/connectivity/types';
import { token } from '../kernel/serviceLocator';
import type { ApiClient } from './apiClient';
import type { NetworkInfo } from './networkInfo';
import type {
  AccountRemoteSource,
  InitRemoteSource,
  LostPasswordRemoteSource,
  UserInfoRemoteSource,
} from './remoteSources';
import type { AccountRepository, InitRepository, LostPasswordRepository, UserInfoRepository } from './repositories';
import type {
  AddLoginMethodUseCase,
  AppleLoginUseCase,
  CreateUserUseCase,
  ExistUserUseCase,
  FacebookLoginUseCase,
  GoogleLoginUseCase,
  InitCheckUseCase,
  LoginUseCase,
  LostPasswordUseCase,
  UserInfoUseCase,
} from './useCases';

/**
 * Use cases, one token per backend operation. The compiler does not compare the type argument with
 * the string, so a mismatched pair would still build; keep the two alike when adding one.
 */
export const LoginUseCaseToken = token<LoginUseCase>('LoginUseCase');
export const FacebookLoginUseCaseToken = token<FacebookLoginUseCase>('FacebookLoginUseCase');
export const AppleLoginUseCaseToken = token<AppleLoginUseCase>('AppleLoginUseCase');
export const GoogleLoginUseCaseToken = token<GoogleLoginUseCase>('GoogleLoginUseCase');
export const AddLoginMethodUseCaseToken = token<AddLoginMethodUseCase>('AddLoginMethodUseCase');
export const InitCheckUseCaseToken = token<InitCheckUseCase>('InitCheckUseCase');
export const UserInfoUseCaseToken = token<UserInfoUseCase>('UserInfoUseCase');
export const LostPasswordUseCaseToken = token<LostPasswordUseCase>('LostPasswordUseCase');
export const CreateUserUseCaseToken = token<CreateUserUseCase>('CreateUserUseCase');
export const ExistUserUseCaseToken = token<ExistUserUseCase>('ExistUserUseCase');

/**
 * Repositories, which the use cases delegate to. AccountRepository serves seven use cases, while
 * the other three repositories serve one each.
 */
export const AccountRepositoryToken = token<AccountRepository>('AccountRepository');
export const InitRepositoryToken = token<InitRepository>('InitRepository');
export const UserInfoRepositoryToken = token<UserInfoRepository>('UserInfoRepository');
export const LostPasswordRepositoryToken = token<LostPasswordRepository>('LostPasswordRepository');

/**
 * Remote sources, split into the same four areas as the repositories.
 */
export const AccountRemoteSourceToken = token<AccountRemoteSource>('AccountRemoteSource');
export const InitRemoteSourceToken = token<InitRemoteSource>('InitRemoteSource');
export const UserInfoRemoteSourceToken = token<UserInfoRemoteSource>('UserInfoRemoteSource');
export const LostPasswordRemoteSourceToken = token<LostPasswordRemoteSource>('LostPasswordRemoteSource');

export const NetworkInfoToken = token<NetworkInfo>('NetworkInfo');
export const ApiClientToken = token<ApiClient>('ApiClient');
/** The platform's reachability checker; the game screen listens to its status stream. */
export const ConnectionCheckerToken = token<ConnectivityPort>('ConnectionChecker');
