import { ads } from './index.native';

type MockListener = (payload?: unknown) => void;

/** What the mocked SDK ad records, and how the test emits its events. */
type MockAd = {
  adUnitId: string;
  options: unknown;
  loadCalls: number;
  destroyed: boolean;
  showResult: Promise<void>;
  emit(type: string, payload?: unknown): void;
};

jest.mock('react-native-google-mobile-ads', () => {
  const created: unknown[] = [];
  class SdkAd {
    readonly listeners = new Map<string, MockListener[]>();
    loadCalls = 0;
    destroyed = false;
    showResult: Promise<void> = Promise.resolve();

    adUnitId: string;
    options: unknown;

    constructor(adUnitId: string, options: unknown) {
      this.adUnitId = adUnitId;
      this.options = options;
      created.push(this);
    }

    static createForAdRequest(adUnitId: string, options: unknown) {
      return new this(adUnitId, options);
    }

    addAdEventListener(type: string, listener: MockListener) {
      this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
      return () => undefined;
    }

    emit(type: string, payload?: unknown) {
      for (const listener of this.listeners.get(type) ?? []) listener(payload);
    }

    load() {
      this.loadCalls += 1;
    }

    show() {
      return this.showResult;
    }

    destroy() {
      this.destroyed = true;
    }
  }
  return {
    created,
    AdEventType: { LOADED: 'loaded', ERROR: 'error', CLOSED: 'closed' },
    RewardedAdEventType: { LOADED: 'rewarded_loaded', EARNED_REWARD: 'rewarded_earned_reward' },
    RewardedAd: class extends SdkAd {},
    InterstitialAd: class extends SdkAd {},
    MobileAds: () => ({ initialize: () => Promise.resolve([]) }),
  };
});

const created: MockAd[] = jest.requireMock('react-native-google-mobile-ads').created;

function nativeError(code: string, message: string) {
  return Object.assign(new Error(`[googleMobileAds/${code}] ${message}`), {
    namespace: 'googleMobileAds',
    userInfo: { code, message },
  });
}

const request = { nonPersonalizedAds: true, httpTimeoutMillis: 5000 };
const last = () => created[created.length - 1] as MockAd;

beforeEach(() => {
  created.length = 0;
});

test('a rewarded load passes the unit and the non-personalised choice, and settles on its first outcome', async () => {
  const loading = ads.loadRewarded('unit-r', request);
  const sdkAd = last();
  expect([sdkAd.adUnitId, sdkAd.options, sdkAd.loadCalls]).toEqual([
    'unit-r',
    { requestNonPersonalizedAdsOnly: true },
    1,
  ]);
  sdkAd.emit('rewarded_loaded', { type: 'coins', amount: 1 });
  sdkAd.emit('error', nativeError('internal-error', 'late'));
  await expect(loading).resolves.toMatchObject({ loaded: true });
});

test('a failed load gives the native code and message and releases the ad', async () => {
  const loading = ads.loadInterstitial('', request);
  last().emit('error', nativeError('invalid-request', 'Invalid ad unit id'));
  await expect(loading).resolves.toEqual({
    loaded: false,
    error: { code: 'invalid-request', domain: 'googleMobileAds', message: 'Invalid ad unit id' },
  });
  expect(last().destroyed).toBe(true);
});

test('after loading, the reward, the dismissal and a show error reach the callbacks set on the ad', async () => {
  const loading = ads.loadRewarded('unit-r', request);
  const sdkAd = last();
  sdkAd.emit('rewarded_loaded');
  const outcome = await loading;
  if (!outcome.loaded) throw new Error('expected a loaded ad');
  const seen: string[] = [];
  outcome.ad.setFullScreenCallbacks({
    onDismissed: () => seen.push('dismissed'),
    onFailedToShow: (error) => seen.push(`failed ${error.message}`),
  });
  await outcome.ad.show(() => seen.push('earned'));
  sdkAd.emit('rewarded_earned_reward', { type: 'coins', amount: 1 });
  sdkAd.emit('closed');
  sdkAd.emit('error', nativeError('internal-error', 'Ad was already shown'));
  expect(seen).toEqual(['earned', 'dismissed', 'failed Ad was already shown']);
});

test('a show call that rejects is a show failure, not a rejection', async () => {
  const loading = ads.loadInterstitial('unit-i', request);
  const sdkAd = last();
  sdkAd.emit('loaded');
  const outcome = await loading;
  if (!outcome.loaded) throw new Error('expected a loaded ad');
  const failures: string[] = [];
  outcome.ad.setFullScreenCallbacks({ onDismissed: () => undefined, onFailedToShow: (e) => failures.push(e.code) });
  sdkAd.showResult = Promise.reject(nativeError('not-ready', 'Ad attempted to show but was not ready.'));
  await expect(outcome.ad.show()).resolves.toBeUndefined();
  expect(failures).toEqual(['not-ready']);
});
