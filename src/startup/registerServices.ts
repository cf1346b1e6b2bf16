/*
 * Wires the backend layers together in the shared locator: state holders are built over use cases,
 * use cases over repositories, and repositories over remote sources that all use one API client.
 * Registering builds nothing but the session context; the first lookup of a state holder builds
 * the chain below it, and later lookups reuse those lower layers. The caller's ports enter at two
 * ends: the session context reads device and locale, while the API client and the connection
 * checker take the network ports.
 */
import { ApiClient } from '../backend/apiClient';
import { NetworkInfo } from '../backend/networkInfo';
import {
  AccountRemoteSource,
  InitRemoteSource,
  LostPasswordRemoteSource,
  UserInfoRemoteSource,
} from '../backend/remoteSources';
import { AccountRepository, InitRepository, LostPasswordRepository, UserInfoRepository } from '../backend/repositories';
import * as T from '../backend/tokens';
import {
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
} from '../backend/useCases';
import { SessionController } from '../backend/session/sessionController';
import { UserInfoController } from '../backend/session/userInfoController';
import { StartupCheckController } from '../compliance/startupCheck';
import { LostPasswordController, LostPasswordControllerToken } from '../screens/lostPasswordController';
import type { ConnectivityPort } from '../platform/connectivity/types';
import type { DevicePort } from '../platform/device/types';
import type { HttpPort } from '../platform/http/types';
import { locator, token } from '../kernel/serviceLocator';
import { sessionContext, type SessionContextPorts } from './sessionContext';

/**
 * The string is the name under which the entry appears in `locator.registrations()`.
 */
export const SessionControllerToken = token<SessionController>('SessionController');
export const StartupCheckControllerToken = token<StartupCheckController>('StartupCheckController');
export const UserInfoControllerToken = token<UserInfoController>('UserInfoController');

/** The ports that registered services are built over. */
export type ServicePorts = SessionContextPorts & {
  /**
   * No builder below reads this directly; it reaches the session context, which takes the app
   * version from it.
   */
  device: DevicePort;
  /**
   * Handed to the API client alone, which the four remote sources share.
   */
  http: HttpPort;
  /** The reachability checker registered as `ConnectionChecker`. */
  connectivity: ConnectivityPort;
  /** Time limit of one backend request; 30 seconds unless a test shortens it. */
  requestTimeoutMs?: number;
};

/**
 * Registers every service, use case and state holder. Builders resolve their
 * dependencies from the locator when they run, so the order only matters for
 * readers of the table.
 */
export function registerServices(ports: ServicePorts): void {
  // State holders: a fresh one on every lookup; the app root looks each up once.
  const context = sessionContext(ports);
  // Each lookup gives a new controller with its own state, but the use cases and the context
  // inside it are the same objects every time. Code that must see the same session therefore has
  // to pass one controller around instead of looking it up again.
  locator.registerFactory(
    SessionControllerToken,
    () =>
      new SessionController(
        {
          login: locator.get(T.LoginUseCaseToken),
          facebookLogin: locator.get(T.FacebookLoginUseCaseToken),
          appleLogin: locator.get(T.AppleLoginUseCaseToken),
          googleLogin: locator.get(T.GoogleLoginUseCaseToken),
          addLoginMethod: locator.get(T.AddLoginMethodUseCaseToken),
          createUser: locator.get(T.CreateUserUseCaseToken),
          existUser: locator.get(T.ExistUserUseCaseToken),
        },
        context,
      ),
  );
  // The init check is its only dependency, so this controller needs no session context.
  locator.registerFactory(
    StartupCheckControllerToken,
    () => new StartupCheckController(locator.get(T.InitCheckUseCaseToken)),
  );
  locator.registerFactory(UserInfoControllerToken, () => new UserInfoController(locator.get(T.UserInfoUseCaseToken)));
  // Texts come through the same context that sign-ins use, and are translated when the controller
  // asks for them, not when it is built.
  locator.registerFactory(
    LostPasswordControllerToken,
    () => new LostPasswordController(locator.get(T.LostPasswordUseCaseToken), (key) => context.translate(key)),
  );

  // Use cases.
  locator.registerLazySingleton(T.LoginUseCaseToken, () => new LoginUseCase(locator.get(T.AccountRepositoryToken)));
  // Seven use cases share the single AccountRepository: the four logins, AddLoginMethod,
  // CreateUser and ExistUser. Any state put into that repository would be common to all of them.
  locator.registerLazySingleton(
    T.FacebookLoginUseCaseToken,
    () => new FacebookLoginUseCase(locator.get(T.AccountRepositoryToken)),
  );
  locator.registerLazySingleton(
    T.AppleLoginUseCaseToken,
    () => new AppleLoginUseCase(locator.get(T.AccountRepositoryToken)),
  );
  locator.registerLazySingleton(
    T.GoogleLoginUseCaseToken,
    () => new GoogleLoginUseCase(locator.get(T.AccountRepositoryToken)),
  );
  locator.registerLazySingleton(
    T.AddLoginMethodUseCaseToken,
    () => new AddLoginMethodUseCase(locator.get(T.AccountRepositoryToken)),
  );
  // A full path through the table, for example: InitCheckUseCase, InitRepository,
  // InitRemoteSource, ApiClient, then `ports.http`.
  locator.registerLazySingleton(
    T.InitCheckUseCaseToken,
    () => new InitCheckUseCase(locator.get(T.InitRepositoryToken)),
  );
  locator.registerLazySingleton(
    T.UserInfoUseCaseToken,
    () => new UserInfoUseCase(locator.get(T.UserInfoRepositoryToken)),
  );
  locator.registerLazySingleton(
    T.LostPasswordUseCaseToken,
    () => new LostPasswordUseCase(locator.get(T.LostPasswordRepositoryToken)),
  );
  locator.registerLazySingleton(
    T.CreateUserUseCaseToken,
    () => new CreateUserUseCase(locator.get(T.AccountRepositoryToken)),
  );
  locator.registerLazySingleton(
    T.ExistUserUseCaseToken,
    () => new ExistUserUseCase(locator.get(T.AccountRepositoryToken)),
  );

  // Repositories: resolving NetworkInfo brings the connection checker up early.
  locator.registerLazySingleton(T.AccountRepositoryToken, () => {
    // The result is dropped on purpose: the lookup is made for its effect of building NetworkInfo,
    // and AccountRepository takes only its remote source. The other three repositories follow the
    // same pattern.
    locator.get(T.NetworkInfoToken);
    return new AccountRepository(locator.get(T.AccountRemoteSourceToken));
  });
  locator.registerLazySingleton(T.InitRepositoryToken, () => {
    locator.get(T.NetworkInfoToken);
    return new InitRepository(locator.get(T.InitRemoteSourceToken));
  });
  locator.registerLazySingleton(T.UserInfoRepositoryToken, () => {
    locator.get(T.NetworkInfoToken);
    return new UserInfoRepository(locator.get(T.UserInfoRemoteSourceToken));
  });
  locator.registerLazySingleton(T.LostPasswordRepositoryToken, () => {
    locator.get(T.NetworkInfoToken);
    return new LostPasswordRepository(locator.get(T.LostPasswordRemoteSourceToken));
  });

  // Remote sources.
  locator.registerLazySingleton(
    T.AccountRemoteSourceToken,
    () => new AccountRemoteSource(locator.get(T.ApiClientToken)),
  );
  locator.registerLazySingleton(T.InitRemoteSourceToken, () => new InitRemoteSource(locator.get(T.ApiClientToken)));
  locator.registerLazySingleton(
    T.UserInfoRemoteSourceToken,
    () => new UserInfoRemoteSource(locator.get(T.ApiClientToken)),
  );
  locator.registerLazySingleton(
    T.LostPasswordRemoteSourceToken,
    () => new LostPasswordRemoteSource(locator.get(T.ApiClientToken)),
  );

  // Same pattern one level down: the checker is resolved first, and NetworkInfo is constructed
  // without it. A repository lookup thus resolves NetworkInfo, then the checker, then its remote
  // source.
  locator.registerLazySingleton(T.NetworkInfoToken, () => {
    locator.get(T.ConnectionCheckerToken);
    return new NetworkInfo();
  });
  // The client receives the locator itself next to the HTTP port, so it can look entries up later
  // than its own construction. When `requestTimeoutMs` is left out, `timeoutMs` is undefined and
  // the client's own default applies.
  locator.registerLazySingleton(
    T.ApiClientToken,
    () => new ApiClient({ http: ports.http, locator, timeoutMs: ports.requestTimeoutMs }),
  );
  // Returns the caller's object as it is, so whoever made the port shares the same instance with
  // its users here.
  locator.registerLazySingleton(T.ConnectionCheckerToken, () => ports.connectivity);
}
