/*
 * Checks the table that registerServices fills: the order of its entries, one backend request that
 * runs from a use case down to a fake HTTP port, and which entries are shared. The tests work on
 * the one module-level locator, so each starts from a reset locator and a freshly loaded run
 * configuration.
 */
import { fakeLocale } from '../../test/fakes/locale';
import { fakeConnectivity } from '../../test/fakes/connectivity';
import { fakeHttp, jsonAnswer } from '../../test/fakes/http';
import { fakeDevice } from '../../test/fakes/ports';
import { ConnectionCheckerToken, ApiClientToken, InitCheckUseCaseToken } from '../backend/tokens';
import { registerServices, SessionControllerToken } from './registerServices';
import { loadRunConfig } from '../kernel/runConfig';
import { locator } from '../kernel/serviceLocator';

beforeEach(async () => {
  locator.reset();
  await loadRunConfig('yob', 'live', async () =>
    JSON.stringify({ game: 'yob', auth_url: 'backend.test', game_token: 'gt' }),
  );
});
afterAll(() => locator.reset());

test('the services are registered in table order', () => {
  registerServices({
    device: fakeDevice(),
    locale: fakeLocale('en'),
    http: fakeHttp().port,
    connectivity: fakeConnectivity().port,
  });
  // The comparison is exact, so adding, removing or moving a registration means changing this list
  // too.
  expect(locator.registrations()).toEqual([
    'SessionController',
    'StartupCheckController',
    'UserInfoController',
    'LostPasswordController',
    'LoginUseCase',
    'FacebookLoginUseCase',
    'AppleLoginUseCase',
    'GoogleLoginUseCase',
    'AddLoginMethodUseCase',
    'InitCheckUseCase',
    'UserInfoUseCase',
    'LostPasswordUseCase',
    'CreateUserUseCase',
    'ExistUserUseCase',
    'AccountRepository',
    'InitRepository',
    'UserInfoRepository',
    'LostPasswordRepository',
    'AccountRemoteSource',
    'InitRemoteSource',
    'UserInfoRemoteSource',
    'LostPasswordRemoteSource',
    'NetworkInfo',
    'ApiClient',
    'ConnectionChecker',
  ]);
});

test('a use case reaches the backend through the one shared API client', async () => {
  const http = fakeHttp(() =>
    jsonAnswer({ result: true, datetime: 1, datetime_vop: 2, att_place: 1, att_version: 1, android_version: '2.0.0' }),
  );
  const connectivity = fakeConnectivity().port;
  registerServices({ device: fakeDevice(), locale: fakeLocale('en'), http: http.port, connectivity });
  // This lookup builds the chain on demand: use case, repository, remote source, then the API
  // client over the fake port.
  const outcome = await locator.get(InitCheckUseCaseToken).call();
  expect(outcome).toMatchObject({ ok: true, value: { android_version: '2.0.0' } });
  // Comparing the whole list also proves that the check sends exactly one request.
  expect(http.sent.map((r) => [r.method, r.url])).toEqual([['GET', 'https://backend.test/api/init?flutter=true']]);
  expect(locator.get(ApiClientToken)).toBe(locator.get(ApiClientToken));
  // The checker is the very object passed in, not a wrapper around it.
  expect(locator.get(ConnectionCheckerToken)).toBe(connectivity);
});

test('state holders are new on every lookup, the API client is shared', () => {
  registerServices({
    device: fakeDevice(),
    locale: fakeLocale('en'),
    http: fakeHttp().port,
    connectivity: fakeConnectivity().port,
  });
  // `toBe` compares identity, so two equal but separate controllers pass here.
  expect(locator.get(SessionControllerToken)).not.toBe(locator.get(SessionControllerToken));
  expect(locator.get(ApiClientToken)).toBe(locator.get(ApiClientToken));
});
