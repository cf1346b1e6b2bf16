import type { AddLoginMethodAnswer, UserAccount } from '../../src/backend/models';
import { failure, success, type Outcome } from '../../src/backend/outcome';
import type { SessionContext, SessionUseCases } from '../../src/backend/session/sessionController';

export function user(fields: Partial<UserAccount> = {}): UserAccount {
  return { result: true, id_user: '42', audio: true, level: 3, id_group: 0, music: false, ...fields };
}

/** An outcome, an error to throw, or an answer that arrives when the test settles it. */
type Answer<T> = Outcome<T> | Error | Promise<Outcome<T>>;

/** Use cases that record each request and answer with what the test queued (a success by default). */
export function fakeSessionUseCases() {
  const calls: { useCase: keyof SessionUseCases; request: unknown }[] = [];
  const answers: Partial<Record<keyof SessionUseCases, Answer<unknown>[]>> = {};
  function fakeUseCase<T>(name: keyof SessionUseCases, fallback: T) {
    return {
      async call(request: unknown): Promise<Outcome<T>> {
        calls.push({ useCase: name, request });
        const next = await (answers[name]?.shift() ?? success(fallback));
        if (next instanceof Error) throw next;
        return next as Outcome<T>;
      },
    };
  }
  const useCases: SessionUseCases = {
    login: fakeUseCase('login', user()),
    facebookLogin: fakeUseCase('facebookLogin', user()),
    appleLogin: fakeUseCase('appleLogin', user()),
    googleLogin: fakeUseCase('googleLogin', user()),
    addLoginMethod: fakeUseCase<AddLoginMethodAnswer>('addLoginMethod', { result: true }),
    createUser: fakeUseCase('createUser', user()),
    existUser: fakeUseCase('existUser', user()),
  };
  return {
    useCases,
    calls,
    answer(name: keyof SessionUseCases, outcome: Answer<unknown>) {
      (answers[name] ??= []).push(outcome);
    },
    fail(name: keyof SessionUseCases, message: string) {
      (answers[name] ??= []).push(failure(message));
    },
  };
}

/** A device with a UUID file, an app version and a German locale; translations show key and arguments. */
export function fakeSessionContext(overrides: Partial<SessionContext> = {}): SessionContext {
  return {
    deviceUuid: async () => 'device-uuid',
    appVersion: async () => '1.2.3',
    deviceLanguage: () => 'de',
    appsFlyerId: async () => 'af-1',
    storeCurrency: () => 'EUR',
    attributionGroupId: () => 7,
    acceptedTermsTime: async () => 1700000000,
    translate: (key, args = []) => [key, ...args].join('|'),
    mayReplaceStoredAccount: async () => true,
    ...overrides,
  };
}
