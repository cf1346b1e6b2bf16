/*
 * Drives Attribution through a fake AppsFlyer port, delivering conversion data by hand and moving
 * fake time forward to reach the delayed start and the sender's ticks. Results are read from three
 * places: the module-wide group id, the requests the fake backend recorded and the list of
 * reported errors. Sign-in goes through a real service locator, so the real signed-in check is
 * exercised as well.
 */
import { fakeAppsFlyer } from '../../test/fakes/appsFlyer';
import { fakeBackend } from '../../test/fakes/backendRequest';
import { AUTH_TOKEN_NAME, AuthTokenToken, HttpMethods } from '../backend/apiClient';
import { ServiceLocator } from '../kernel/serviceLocator';
import { Attribution, campaignGroupId, ConversionDataError, signedInThrough } from './attribution';
import { attributionGroupId, setAttributionGroupId } from './attributionGroupId';

const CONFIG: Record<string, unknown> = { AFDevKey: 'dev-key-yob', android_app_id: 'com.example.yob' };

/**
 * Throws for a missing or non-text key, unlike a lookup with a default, because the set-up relies
 * on that throw to stop.
 */
function configString(config: Record<string, unknown>) {
  return (key: string): string => {
    const value = config[key];
    if (typeof value !== 'string') throw new TypeError(`Run configuration key "${key}" is missing`);
    return value;
  };
}

function setUp(config: Record<string, unknown> = CONFIG) {
  const appsFlyer = fakeAppsFlyer();
  const backend = fakeBackend({ '/api/setGroupId': {} });
  const locator = new ServiceLocator();
  const errors: unknown[] = [];
  const attribution = new Attribution({
    appsFlyer: appsFlyer.port,
    configString: configString(config),
    isSignedIn: signedInThrough(locator),
    backend: () => backend.backend,
    reportError: (error) => errors.push(error),
  });
  // Registers under the same token and name that signedInThrough looks up; with either one
  // different the sender would keep seeing nobody signed in.
  const signIn = () => locator.registerInstance(AuthTokenToken, 'bearer-1', AUTH_TOKEN_NAME);
  const nonOrganic = (campaign: unknown) =>
    appsFlyer.deliver({ status: 'success', payload: { af_status: 'Non-organic', campaign } });
  return { attribution, appsFlyer, backend, errors, signIn, nonOrganic };
}

beforeEach(() => {
  // Has to come before any set-up, which schedules the SDK start with setTimeout; the sender's
  // interval needs fake time too.
  jest.useFakeTimers();
  // The group id lives in a module variable, so without this reset a value would leak from one
  // test into the next.
  setAttributionGroupId(null);
});

afterEach(() => jest.useRealTimers());

// In "Spring-G12" the part after the last dash is "G12", and dropping the first G leaves 12.
// "G1G2" loses just its first G, and the remaining "1G2" is no integer, hence null.
describe('the campaign rule', () => {
  test.each([
    ['Spring-G12', 12],
    ['Spring-12', 12],
    ['G7', 7],
    ['Spring-Gx', null],
    ['a-b-G3', 3],
    ['12G', 12],
    ['G1G2', null],
  ])('%s gives %p', async (campaign, groupId) => {
    const { attribution, nonOrganic } = setUp();
    await attribution.setUp();
    // A starting value unlike any expected one shows that null was really written and not simply
    // left over.
    setAttributionGroupId(99);
    nonOrganic(campaign);
    expect(attributionGroupId()).toBe(groupId);
  });

  // An empty remainder gives undefined, which the caller treats as "do not write", in contrast to
  // null, which overwrites.
  test.each(['Spring-', 'Spring-G', ''])('%p leaves the group id as it was', async (campaign) => {
    const { attribution, nonOrganic } = setUp();
    await attribution.setUp();
    setAttributionGroupId(99);
    nonOrganic(campaign);
    expect(attributionGroupId()).toBe(99);
  });

  // The whole remainder must match the pattern before it is parsed. parseInt alone would read
  // "1e3" as 1 and skip the space in " 4".
  test('only decimal digits with an optional sign read as a number', () => {
    expect(['Spring-G+4', 'Spring-G0x1F', 'Spring-G1e3', 'Spring-G 4'].map(campaignGroupId)).toEqual([
      4,
      null,
      null,
      null,
    ]);
  });
});

test('the SDK starts on the next turn with the developer key and the fixed options', async () => {
  const { attribution, appsFlyer } = setUp();
  await attribution.setUp(true);
  // The set-up promise resolves before the start runs, because the start waits in a zero-delay
  // timer that fake time holds back.
  expect(appsFlyer.initialized).toEqual([]);
  jest.advanceTimersByTime(0);
  expect(appsFlyer.initialized).toEqual([
    {
      devKey: 'dev-key-yob',
      debugLogging: false,
      collectAdvertisingId: true,
      collectAppleSearchAds: true,
      inviteOneLink: null,
      registerConversionCallback: true,
      registerDeepLinkCallback: true,
    },
  ]);
  await expect(attribution.appsFlyerId()).resolves.toBe('af-device-1');
});

test.each<[string, boolean, (attribution: Attribution) => Promise<void>]>([
  ['a set-up without a choice', false, (attribution) => attribution.setUp()],
  ['a set-up with marketing use refused', false, (attribution) => attribution.setUp(false)],
  ['a set-up with marketing use allowed', true, (attribution) => attribution.setUp(true)],
  [
    'marketing use allowed in the data settings after the set-up',
    true,
    async (attribution) => {
      await attribution.setUp(false);
      attribution.setAdvertisingIdCollection(true);
    },
  ],
  [
    'marketing use refused before a later start of the services',
    false,
    async (attribution) => {
      await attribution.setUp(true);
      // The SDK already exists by now, so this call changes the collection setting instead of
      // configuring a second time.
      await attribution.setUp(false);
    },
  ],
])('after %s the SDK collects advertising identifiers: %p', async (_case, collects, steps) => {
  const { attribution, appsFlyer } = setUp();
  await steps(attribution);
  jest.advanceTimersByTime(0);
  expect(appsFlyer.settings.collectsAdvertisingIds).toBe(collects);
});

test.each([
  ['AFDevKey', { android_app_id: 'com.example.yob' }],
  ['android_app_id', { AFDevKey: 'dev-key-yob', android_app_id: 7 }],
])('without a text "%s" the set-up stops and AppsFlyer is not started', async (_key, config) => {
  const { attribution, appsFlyer } = setUp(config);
  // Both keys are read before the SDK is configured or the start is scheduled, so running all
  // timers afterwards still starts nothing.
  await expect(attribution.setUp()).rejects.toThrow(TypeError);
  jest.runAllTimers();
  expect(appsFlyer.initialized).toEqual([]);
});

test('an organic install clears the group id of an earlier callback and sends nothing', async () => {
  const { attribution, appsFlyer, backend, signIn, nonOrganic } = setUp();
  await attribution.setUp();
  signIn();
  nonOrganic('Spring-G12');
  appsFlyer.deliver({ status: 'success', payload: { af_status: 'Organic', campaign: 'Spring-G4' } });
  // The first callback's sender is still running and fires at 5 seconds with someone signed in. It
  // finds the group id cleared and stops without a request.
  jest.advanceTimersByTime(60_000);
  expect(attributionGroupId()).toBeNull();
  expect(backend.requests).toEqual([]);
});

test.each([
  ['another status', { status: 'failure', payload: { af_status: 'Organic' } }],
  ['an empty payload', { status: 'success', payload: {} }],
])('%s leaves the group id as it was', async (_case, data) => {
  const { attribution, appsFlyer } = setUp();
  await attribution.setUp();
  setAttributionGroupId(5);
  appsFlyer.deliver(data);
  expect(attributionGroupId()).toBe(5);
});

test.each([
  ['a payload that is not a map', { status: 'success', payload: 'garbled' }],
  ['a non-organic payload without campaign', { status: 'success', payload: { af_status: 'Non-organic' } }],
  ['a campaign that is no text', { status: 'success', payload: { af_status: 'Non-organic', campaign: 12 } }],
])('%s is reported and keeps the group id', async (_case, data) => {
  const { attribution, appsFlyer, errors, backend, signIn } = setUp();
  await attribution.setUp();
  // With a sign-in and a group id of 5 in place, a sender would have something to send, so the
  // empty request list shows that a reading error prevents one from starting.
  signIn();
  setAttributionGroupId(5);
  appsFlyer.deliver(data);
  jest.advanceTimersByTime(60_000);
  expect(attributionGroupId()).toBe(5);
  expect(errors).toEqual([expect.any(ConversionDataError)]);
  expect(backend.requests).toEqual([]);
});

describe('the group id sender', () => {
  test('nobody signed in during six ticks: nothing is sent, not even after a later sign-in', async () => {
    const { attribution, backend, signIn, nonOrganic } = setUp();
    await attribution.setUp();
    nonOrganic('Spring-G12');
    // The sixth tick, at 30 seconds, still finds nobody. The interval ends at the seventh, which
    // clears it before looking at the sign-in, so signing in between the two comes too late.
    jest.advanceTimersByTime(6 * 5_000);
    signIn();
    jest.advanceTimersByTime(60_000);
    expect(backend.requests).toEqual([]);
    expect(attributionGroupId()).toBe(12);
  });

  test('a sign-in before the third tick: the group id is sent at that tick, once', async () => {
    const { attribution, backend, signIn, nonOrganic } = setUp();
    await attribution.setUp();
    nonOrganic('Spring-G12');
    jest.advanceTimersByTime(2 * 5_000);
    expect(backend.requests).toEqual([]);
    signIn();
    // The third tick falls at 15 seconds and sends. The extra minute would expose repeated
    // requests if the interval were not cleared first.
    jest.advanceTimersByTime(5_000 + 60_000);
    expect(backend.requests).toEqual([{ path: '/api/setGroupId', method: HttpMethods.post, body: { id_group: 12 } }]);
  });

  test('each callback with a group id starts its own sender', async () => {
    const { attribution, backend, signIn, nonOrganic } = setUp();
    await attribution.setUp();
    signIn();
    nonOrganic('Spring-G12');
    nonOrganic('Autumn-G3');
    jest.advanceTimersByTime(5_000);
    // Both senders tick at 5 seconds and read the group id at that moment, not when they started,
    // so the 12 is already replaced and 3 goes out twice.
    expect(backend.sentTo('/api/setGroupId').map((request) => request.body)).toEqual([
      { id_group: 3 },
      { id_group: 3 },
    ]);
  });
});
