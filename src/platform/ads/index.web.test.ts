/*
 * Drives the browser's simulated ads under fake timers and checks the callbacks and the page.
 * Console choices are sent as window events by `use`, time is moved by hand past the load delay
 * and the countdown, and `watch` collects the callbacks in order. `loaded` serves the rewarded
 * ads; interstitials are loaded in the tests themselves.
 */
import { PREVIEW_CONSOLE_EVENTS } from '../previewConsole/types';
import { AD_COUNTDOWN_SECONDS, ads } from './index.web';
import type { RewardedAd } from './types';

const request = { nonPersonalizedAds: false, httpTimeoutMillis: 5000 };

const use = (name: string, value: string) =>
  window.dispatchEvent(new CustomEvent(PREVIEW_CONSOLE_EVENTS.control, { detail: { name, value } }));

const overlay = () => document.querySelector('[data-testid="preview-ad"]');
const closeButton = () => document.querySelector<HTMLButtonElement>('[data-testid="preview-ad-close"]');

async function loaded(): Promise<RewardedAd> {
  const loading = ads.loadRewarded('unit-r', request);
  // One second passes the adapter's 300 ms load delay; under fake timers the load would otherwise
  // never settle. The async variant also lets promise callbacks run.
  await jest.advanceTimersByTimeAsync(1000);
  const outcome = await loading;
  if (!outcome.loaded) throw new Error(`expected a loaded ad, got ${outcome.error.message}`);
  return outcome.ad;
}

function watch(ad: RewardedAd): string[] {
  const seen: string[] = [];
  ad.setFullScreenCallbacks({
    onDismissed: () => seen.push('dismissed'),
    onFailedToShow: (error) => seen.push(`failed: ${error.message}`),
  });
  return seen;
}

beforeEach(() => {
  jest.useFakeTimers();
  document.body.innerHTML = '';
  // The adapter keeps its choices in module state that outlives a test, so each is put back here.
  use('ads.load', 'fill');
  use('ads.reward', 'earned');
  use('ads.show', 'shows');
});

afterEach(() => jest.useRealTimers());

test('a rewarded ad covers the page, earns its reward when the countdown ends, and goes away with its close button', async () => {
  const ad = await loaded();
  const seen = watch(ad);
  await ad.show(() => seen.push('earned'));
  expect(overlay()).not.toBeNull();

  // The countdown shows 3 at once, then 2 and 1 after one and two seconds, so at 2000 ms nothing
  // is earned yet. The tick at 3000 ms ends it and gives the reward.
  jest.advanceTimersByTime((AD_COUNTDOWN_SECONDS - 1) * 1000);
  expect(seen).toEqual([]);
  jest.advanceTimersByTime(1000);
  expect(seen).toEqual(['earned']);

  closeButton()!.click();
  expect(seen).toEqual(['earned', 'dismissed']);
  expect(overlay()).toBeNull();
  // Like the SDK's, an ad is shown once.
  await ad.show(() => seen.push('earned again'));
  expect(seen).toEqual(['earned', 'dismissed', 'failed: The ad has already been shown']);
});

test('a rewarded ad closed before its countdown ends earns nothing, then or later', async () => {
  const ad = await loaded();
  const seen = watch(ad);
  await ad.show(() => seen.push('earned'));
  jest.advanceTimersByTime(1000);
  closeButton()!.click();
  // Runs beyond the point where the countdown would have ended, to show that closing stopped its
  // timer.
  jest.advanceTimersByTime(AD_COUNTDOWN_SECONDS * 1000);
  expect(seen).toEqual(['dismissed']);
  expect(overlay()).toBeNull();
});

test('an interstitial ad can be closed only when its countdown is over', async () => {
  const loading = ads.loadInterstitial('unit-i', request);
  await jest.advanceTimersByTimeAsync(1000);
  const outcome = await loading;
  if (!outcome.loaded) throw new Error('expected a loaded ad');
  await outcome.ad.show();
  expect(closeButton()?.disabled).toBe(true);
  jest.advanceTimersByTime(AD_COUNTDOWN_SECONDS * 1000);
  expect(closeButton()?.disabled).toBe(false);
});

test('the console decides: failed loads with their message, no reward, a failure to show', async () => {
  use('ads.load', 'no fill');
  const failing = ads.loadInterstitial('unit-i', request);
  await jest.advanceTimersByTimeAsync(1000);
  await expect(failing).resolves.toMatchObject({ loaded: false, error: { code: 'no-fill' } });
  const empty = ads.loadRewarded('', request);
  // The choice is read only after the load delay, so this load already falls under `fill` and can
  // fail only for its empty id.
  use('ads.load', 'fill');
  await jest.advanceTimersByTimeAsync(1000);
  await expect(empty).resolves.toMatchObject({ loaded: false, error: { message: 'Invalid ad unit id' } });

  use('ads.reward', 'not earned');
  const unrewarded = await loaded();
  const seen = watch(unrewarded);
  await unrewarded.show(() => seen.push('earned'));
  jest.advanceTimersByTime(AD_COUNTDOWN_SECONDS * 1000);
  closeButton()!.click();
  expect(seen).toEqual(['dismissed']);

  // This choice is read by `show`, so the load that follows still succeeds.
  use('ads.show', 'fails to show');
  const refused = await loaded();
  const failures = watch(refused);
  await refused.show(() => failures.push('earned'));
  expect(failures).toEqual(['failed: Show failure chosen in the preview console']);
  expect(overlay()).toBeNull();
});
