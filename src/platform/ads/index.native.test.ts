// react-native-google-mobile-ads' own JavaScript over its Android modules: RNGoogleMobileAdsRewardedModule
// and ...InterstitialModule (ReactNativeGoogleMobileAds*Module.kt: <ad>Load, <ad>Show, <ad>Destroy), and the
// events that ReactNativeGoogleMobileAdsFullScreenAdModule.kt sends through RNAppModule's emitter as
// "rnapp_google_mobile_ads_<ad>_event" {body: {type, error?, data?}, requestId, adUnitId}: rewarded_loaded or
// loaded, error (load failures, and show failures of onAdFailedToShowFullScreenContent), rewarded_earned_reward,
// closed. <ad>Show rejects "not-ready" when no ad is loaded for the request.
import {
  androidSource,
  emitDeviceEvent,
  installBridgeModule,
  nativeFake,
  reactMethods,
} from '../../../test/native/nativeFake';
import { fakeBackend } from '../../../test/fakes/backendRequest';
import { fakeConnectivity } from '../../../test/fakes/connectivity';
import { nodeDigest } from '../../../test/fakes/digest';
import { loadRunConfig, type Flavor } from '../../kernel/runConfig';
import { setUserIdText } from '../../services/userIdText';
import { REWARD_GRACE_MS, VideoAds } from '../../services/videoAds';
import type * as Adapter from './index.native';
import type { AdError } from './types';

const ANDROID = 'android/src/main/java/io/invertase/googlemobileads';
const source = (file: string) => androidSource('react-native-google-mobile-ads', `${ANDROID}/${file}`);

/** A module of the package: its @ReactMethods, its constants when it exports some, and the answers given. */
function install(name: string, file: string, answers: Record<string, unknown> = {}) {
  // The method names come from the installed package's own Android source, so the fake's declared
  // surface follows the module and not a list kept by hand.
  const text = source(file);
  // getConstants is looked for in the text separately; a module that has it answers with an empty
  // object unless `answers` overrides it, as `answers` is spread last.
  const constants = /\bgetConstants\s*\(/.test(text);
  const declared = [...reactMethods(text), ...(constants ? ['getConstants'] : [])];
  installBridgeModule(
    name,
    nativeFake(name, declared, { ...(constants ? { getConstants: () => ({}) } : {}), ...answers }),
  );
}

type Sent = { ad: string; call: string; requestId: number; adUnitId?: string; options?: unknown };
/**
 * Load, show and destroy calls of both ad kinds in call order; the request ids in it are how the
 * tests address events to an ad.
 */
const sent: Sent[] = [];
/**
 * While this is set, every show rejects with it; beforeEach clears it again.
 */
let showRejects: { code: string; message: string } | undefined;
/** Runs inside the module's show, before its answer: events the SDK sends while the show call is under way. */
let duringShow: ((requestId: number) => void) | undefined;

function fullScreen(ad: 'rewarded' | 'interstitial') {
  return {
    [`${ad}Load`]: (requestId: number, adUnitId: string, options: unknown) =>
      void sent.push({ ad, call: 'load', requestId, adUnitId, options }),
    // Recording and duringShow run synchronously inside the call, so events sent there arrive
    // while the caller still waits for the show promise.
    [`${ad}Show`]: async (requestId: number, adUnitId: string, options: unknown) => {
      sent.push({ ad, call: 'show', requestId, adUnitId, options });
      duringShow?.(requestId);
      // The code and message are repeated under `userInfo`, where the adapter's error mapping
      // reads them.
      if (showRejects)
        throw Object.assign(new Error(showRejects.message), { code: showRejects.code, userInfo: showRejects });
      return null;
    },
    [`${ad}Destroy`]: (requestId: number) => void sent.push({ ad, call: 'destroy', requestId }),
  };
}

// The listener methods do nothing, since the tests deliver events themselves through
// emitDeviceEvent.
install('RNAppModule', 'ReactNativeAppModule.java', {
  eventsNotifyReady() {},
  eventsAddListener() {},
  eventsRemoveListener() {},
  addListener() {},
  removeListeners() {},
});
install('RNGoogleMobileAdsModule', 'ReactNativeGoogleMobileAdsModule.kt', { initialize: async () => [] });
install('RNGoogleMobileAdsRewardedModule', 'ReactNativeGoogleMobileAdsRewardedModule.kt', fullScreen('rewarded'));
install(
  'RNGoogleMobileAdsInterstitialModule',
  'ReactNativeGoogleMobileAdsInterstitialModule.kt',
  fullScreen('interstitial'),
);
// This module and those after it get no answers of their own: no test here loads an ad through
// them.
install('RNGoogleMobileAdsAppOpenModule', 'ReactNativeGoogleMobileAdsAppOpenModule.kt');
install('RNGoogleMobileAdsRewardedInterstitialModule', 'ReactNativeGoogleMobileAdsRewardedInterstitialModule.kt');
install('RNGoogleMobileAdsConsentModule', 'ReactNativeGoogleMobileAdsConsentModule.java');
install('RNGoogleMobileAdsNativeModule', 'ReactNativeGoogleMobileAdsNativeModule.kt');
install('RNGoogleMobileAdsPoolModule', 'ReactNativeGoogleMobileAdsPoolModule.kt');

/**
 * The import of the adapter above is type-only and leaves no code, so it is loaded here, once the
 * bridge modules it works over are installed.
 */
const { ads } = jest.requireActual<typeof Adapter>('./index.native');

/** The Android module sends an event of the last load's ad. */
function nativeEvent(type: string, extra: { error?: unknown; data?: unknown } = {}) {
  // Takes the latest load of either kind, so a test must have started its load before it sends an
  // event.
  const load = sent.filter((entry) => entry.call === 'load').at(-1) as Sent;
  const eventName = `google_mobile_ads_${load.ad}_event`;
  emitDeviceEvent(`rnapp_${eventName}`, {
    body: { type, ...extra },
    requestId: load.requestId,
    adUnitId: load.adUnitId,
    eventName,
  });
}

/**
 * Of these two fields only `nonPersonalizedAds` reaches the library, as
 * `requestNonPersonalizedAdsOnly`.
 */
const request = { nonPersonalizedAds: true, httpTimeoutMillis: 5000 };

beforeEach(() => {
  // Emptied in place, because the fakes hold on to this same array.
  sent.length = 0;
  showRejects = undefined;
  duringShow = undefined;
});

test('a rewarded ad loads for the unit and the non-personalised choice, then its reward and dismissal arrive', async () => {
  await ads.initialize();
  const loading = ads.loadRewarded('unit-r', request);
  // No await is needed before this: loadRewarded runs as far as the native load call before it
  // hands back its promise, so the request is already in `sent`.
  nativeEvent('rewarded_loaded', { data: { type: 'coins', amount: 1 } });
  const outcome = await loading;
  if (!outcome.loaded) throw new Error('expected a loaded ad');
  const seen: string[] = [];
  outcome.ad.setFullScreenCallbacks({
    onDismissed: () => seen.push('dismissed'),
    onFailedToShow: (error) => seen.push(`failed ${error.code}`),
  });
  await outcome.ad.show(() => seen.push('earned'));
  nativeEvent('opened');
  nativeEvent('rewarded_earned_reward', { data: { type: 'coins', amount: 1 } });
  nativeEvent('closed');

  // "opened" leaves no trace, as the adapter does not listen for it.
  expect(seen).toEqual(['earned', 'dismissed']);
  // Exactly two calls: the adapter does not destroy an ad on dismissal, that is left to whoever
  // holds it.
  expect(sent.map(({ call, adUnitId, options }) => [call, adUnitId, options])).toEqual([
    ['load', 'unit-r', expect.objectContaining({ requestNonPersonalizedAdsOnly: true })],
    ['show', 'unit-r', expect.objectContaining({ immersiveModeEnabled: true })],
  ]);
});

test('a failed load gives the native code and message, and the ad is released', async () => {
  const loading = ads.loadInterstitial('unit-i', request);
  nativeEvent('error', { error: { code: 'no-fill', message: 'No ad to show.', phase: 'load' } });
  const outcome = await loading;
  expect(outcome).toEqual({
    loaded: false,
    error: { code: 'no-fill', domain: 'googleMobileAds', message: expect.stringContaining('No ad to show.') },
  });
  // The destroy comes from the adapter itself, since a failed load gives the caller no ad to
  // dispose.
  expect(sent.map(({ call }) => call)).toEqual(['load', 'destroy']);
});

test.each<[string, 'before' | 'after', () => void, string]>([
  [
    'a show the module rejects (no ad loaded for the request)',
    'before',
    () => (showRejects = { code: 'not-ready', message: 'Ad attempted to show but was not ready.' }),
    'not-ready',
  ],
  [
    'full-screen content that fails to show',
    'after',
    () =>
      nativeEvent('error', {
        error: { code: 'app-not-in-foreground', message: 'The app must be in the foreground.', phase: 'show' },
      }),
    'app-not-in-foreground',
  ],
])('%s is a show failure, not a rejection', async (_case, when, fail, code) => {
  const loading = ads.loadInterstitial('unit-i', request);
  nativeEvent('loaded');
  const outcome = await loading;
  if (!outcome.loaded) throw new Error('expected a loaded ad');
  const failures: AdError[] = [];
  // Callbacks are set before show, as a failure is passed to whatever is set at that moment.
  outcome.ad.setFullScreenCallbacks({ onDismissed: () => undefined, onFailedToShow: (error) => failures.push(error) });
  // "before" prepares the rejection that the show call will meet. "after" sends the error event
  // while that call is still pending; as the ad has already loaded, the adapter takes the error
  // for a show failure.
  if (when === 'before') fail();
  const showing = outcome.ad.show();
  if (when === 'after') fail();
  // Both ways the promise resolves and the failure is heard once, through the callback alone.
  await expect(showing).resolves.toBeUndefined();
  expect(failures.map((error) => error.code)).toEqual([code]);
});

// These cases run VideoAds on the real adapter and library; only the bridge modules, the backend
// and the other ports are fakes. What counts is the scripts the page receives, the destroy calls
// and the confirmations sent to the backend.
describe('a rewarded ad played by the shell over the library, whatever order and gaps its events come in', () => {
  type Step = 'earned' | 'closed' | 'a second passes' | 'the grace passes';

  /** The Android module sends an event of the ad with this request id. */
  function eventOf(requestId: number, type: string, extra: { data?: unknown } = {}) {
    // Addressed by request id and not by the latest load, so the event reaches the ad on show
    // whatever was loaded after it.
    const eventName = 'google_mobile_ads_rewarded_event';
    emitDeviceEvent(`rnapp_${eventName}`, {
      body: { type, ...extra },
      requestId,
      adUnitId: 'unit-r',
      eventName,
    });
  }

  // Brings a flavor to the point where its rewarded ad is open. The order is fixed: setUp starts
  // the preload, its loaded event is answered, and only then is the ad played.
  async function played(flavor: Flavor) {
    await loadRunConfig(flavor, 'live', async () =>
      JSON.stringify({
        game: flavor,
        env: 'live',
        routes: { videoAdsConfig: 'api/videoAdsConfig', startVideMobile: 'api/startVideoMobile' },
      }),
    );
    setUserIdText('4711');
    const { backend, sentTo } = fakeBackend({
      'api/videoAdsConfig': { adUnits: [{ adType: 'Rewarded', adUnitIdAndroid: 'unit-r' }] },
      'api/startVideoMobile': { result: true, token: 'token-1' },
      'api/endVideo': { result: true },
    });
    // Returned as the live array, so scripts evaluated by later steps show up in it too.
    const page: string[] = [];
    const videoAds = new VideoAds({
      ads,
      backend,
      rewardSalt: 'testSalt1234',
      digest: nodeDigest,
      evaluate: (script) => void page.push(script),
      music: { pause: () => undefined, resume: () => undefined, musicOn: () => false },
      logAnalyticsEvent: () => undefined,
      reportMessage: () => undefined,
      reportError: () => undefined,
      firebaseReady: () => false,
      consent: () => null,
      showErrorDialog: () => undefined,
      connectivity: fakeConnectivity().port,
    });
    await videoAds.setUp();
    // `sent` was emptied before the test, so the first rewarded load is the one setUp started.
    const preload = sent.find((entry) => entry.ad === 'rewarded' && entry.call === 'load') as Sent;
    eventOf(preload.requestId, 'rewarded_loaded', { data: { type: 'coins', amount: 1 } });
    await flush();
    await videoAds.playRewarded();
    const shown = sent.find((entry) => entry.call === 'show') as Sent;
    // Playing has to use the preloaded ad, not a fresh load.
    expect(shown.requestId).toBe(preload.requestId);
    eventOf(shown.requestId, 'opened');
    return { page, sentTo, requestId: shown.requestId };
  }

  async function flush() {
    // Gives chained promise callbacks up to twenty turns without touching timers, so it also works
    // while the clock is faked.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  }

  beforeEach(() => {
    // The microtask and immediate queues stay real so promise work goes on; the grace period moves
    // only when a test advances the clock.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  const END = 'rewardedVideoEnd();';
  const EARNED = 'rewardedVideoEarned();';

  // In every row the end script comes first, even when the reward was reported before the close. A
  // reward one second after the close still counts, one after the grace is dropped, and repeated
  // events add nothing.
  it.each<[Flavor, Step[], string[]]>([
    ['qvo', ['earned', 'closed'], [END, EARNED]],
    ['qvo', ['closed', 'earned'], [END, EARNED]],
    ['qvo', ['closed', 'a second passes', 'earned'], [END, EARNED]],
    ['qvo', ['closed', 'the grace passes', 'earned'], [END]],
    ['qvo', ['closed', 'the grace passes'], [END]],
    ['qvo', ['earned', 'earned', 'closed', 'closed'], [END, EARNED]],
    ['yob', ['earned', 'closed'], [END, EARNED]],
    ['yob', ['closed', 'earned'], [END, EARNED]],
    ['yob', ['closed', 'a second passes', 'earned'], [END, EARNED]],
    ['yob', ['closed', 'the grace passes', 'earned'], [END]],
  ])('%s, %j: the page hears %j and the ad is destroyed once', async (flavor, steps, heard) => {
    const { page, sentTo, requestId } = await played(flavor);
    for (const step of steps) {
      if (step === 'earned') eventOf(requestId, 'rewarded_earned_reward', { data: { type: 'coins', amount: 1 } });
      else if (step === 'closed') eventOf(requestId, 'closed');
      else jest.advanceTimersByTime(step === 'the grace passes' ? REWARD_GRACE_MS : 1000);
      // Lets the work started by one step finish before the next, so the rows really test the
      // order they list.
      await flush();
    }
    // Runs out a grace period that may still be open, so a late script or a second destroy would
    // be caught below.
    jest.advanceTimersByTime(REWARD_GRACE_MS);
    await flush();
    expect(page).toEqual(heard);
    expect(sent.filter((entry) => entry.call === 'destroy' && entry.requestId === requestId)).toHaveLength(1);
    // Only "yob" confirms at the backend, and only for a reward the page heard: its row with the
    // reward after the grace expects 0, its other rows 1, and each "qvo" row 0.
    expect(sentTo('api/endVideo')).toHaveLength(flavor === 'yob' && heard.includes(EARNED) ? 1 : 0);
  });

  it('a reward reported before the show step ends still reaches the page after "rewardedVideoEnd();"', async () => {
    // Both events fire inside the native show, so VideoAds gets reward and close before its own
    // show step has returned. The page must still hear the end first.
    duringShow = (requestId) => {
      eventOf(requestId, 'rewarded_earned_reward', { data: { type: 'coins', amount: 1 } });
      eventOf(requestId, 'closed');
    };
    const { page } = await played('qvo');
    await flush();
    expect(page).toEqual([END, EARNED]);
  });
});
