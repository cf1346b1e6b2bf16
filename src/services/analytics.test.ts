/*
 * Checks how one logged event fans out to AppsFlyer and Firebase. A real Attribution sits between
 * the event function and a fake AppsFlyer port, so its set-up rule takes part in the outcome,
 * while Firebase is faked directly. Both fakes record what they receive, and the tests compare the
 * two records.
 */
import { fakeAppsFlyer } from '../../test/fakes/appsFlyer';
import { fakeBackend } from '../../test/fakes/backendRequest';
import { fakeAnalytics } from '../../test/fakes/firebase';
import { pageMessageMap } from '../game_host/pageMessage';
import { createLogAnalyticsEvent } from './analytics';
import { Attribution, AttributionNotSetUpError } from './attribution';

/**
 * Both keys are read during the attribution set-up, so they need to be here even though no test
 * looks at them.
 */
const CONFIG: Record<string, string> = { AFDevKey: 'dev-key', android_app_id: 'com.example.yob' };

async function setUp(options: { firebaseReady?: boolean; attributionSetUp?: boolean } = {}) {
  const appsFlyer = fakeAppsFlyer();
  const firebase = fakeAnalytics();
  const errors: unknown[] = [];
  const attribution = new Attribution({
    appsFlyer: appsFlyer.port,
    configString: (key) => CONFIG[key] ?? '',
    isSignedIn: () => false,
    backend: () => fakeBackend().backend,
    reportError: (error) => errors.push(error),
  });
  // Skipping this call leaves Attribution without its created flag, which makes logEvent throw.
  if (options.attributionSetUp ?? true) await attribution.setUp();
  // Kept in an object that the tests receive, so changing the flag later affects an event function
  // that already exists: readiness is asked again at every event.
  const state = { firebaseReady: options.firebaseReady ?? true };
  const logAnalyticsEvent = createLogAnalyticsEvent({
    attribution,
    firebaseAnalytics: firebase.port,
    firebaseReady: () => state.firebaseReady,
    reportError: (error) => errors.push(error),
  });
  return { logAnalyticsEvent, appsFlyer, firebase, errors, state };
}

test('a page event reaches both services with the same values, without "event", "eventName" and absent fields', async () => {
  const { logAnalyticsEvent, appsFlyer, firebase } = await setUp();
  const values = pageMessageMap({
    event: 'analyticsEvent',
    eventName: 'level_up',
    level: 5,
    af_revenue: 4.99,
    hasClub: false,
    data: { slot: 2 },
  });
  // The false value of hasClub has to survive, since the filter drops null and undefined values
  // and not everything falsy.
  logAnalyticsEvent('level_up', values);
  const expected = { name: 'level_up', values: { level: 5, hasClub: false, af_revenue: 4.99, data: { slot: 2 } } };
  expect(appsFlyer.events).toEqual([expected]);
  expect(firebase.events).toEqual([{ name: expected.name, params: expected.values }]);
});

test('a page event with only its name sends an empty map; the ad view sends no values at all', async () => {
  const { logAnalyticsEvent, appsFlyer, firebase } = await setUp();
  logAnalyticsEvent('opened', pageMessageMap({ event: 'analyticsEvent', eventName: 'opened' }));
  logAnalyticsEvent('af_ad_view');
  // An empty map and undefined are different results here: toEqual would reject {} where undefined
  // is expected.
  expect(appsFlyer.events).toEqual([
    { name: 'opened', values: {} },
    { name: 'af_ad_view', values: undefined },
  ]);
  expect(firebase.events).toEqual([
    { name: 'opened', params: {} },
    { name: 'af_ad_view', params: undefined },
  ]);
});

test('before Firebase is ready an event goes to AppsFlyer only; afterwards to both', async () => {
  const { logAnalyticsEvent, appsFlyer, firebase, state } = await setUp({ firebaseReady: false });
  logAnalyticsEvent('early', { place: 'shop' });
  state.firebaseReady = true;
  logAnalyticsEvent('later', { place: 'shop' });
  expect(appsFlyer.events.map((event) => event.name)).toEqual(['early', 'later']);
  expect(firebase.events.map((event) => event.name)).toEqual(['later']);
});

test('without the attribution set-up the event is lost for both services and the error is reported', async () => {
  const { logAnalyticsEvent, appsFlyer, firebase, errors } = await setUp({ attributionSetUp: false });
  // Firebase counts as ready in this test, so its empty record comes from the early return after
  // AppsFlyer's synchronous throw.
  logAnalyticsEvent('level_up', { level: 2 });
  expect(appsFlyer.events).toEqual([]);
  expect(firebase.events).toEqual([]);
  expect(errors).toEqual([expect.any(AttributionNotSetUpError)]);
});
