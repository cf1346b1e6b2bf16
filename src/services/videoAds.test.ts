/*
 * Drives the video ads class through fakes of the ad SDK, the backend and the connectivity, and
 * checks what the page, the music, analytics and the reports receive. One builder wires the class
 * so that its side effects land in a single ordered log, while page scripts, reports and errors
 * are also kept apart for exact comparison. A test starts set-up, answers the pending ad loads by
 * hand, lets the promises drain and only then plays an ad. Retries, backoff and the reward grace
 * time run on a fake clock. The user id is module state, so it is set anew for each instance.
 */
import { createHash } from 'node:crypto';

import { loadRunConfig, type Flavor } from '../kernel/runConfig';
import { fakeAds, type FakeAd } from '../../test/fakes/ads';
import { fakeBackend, type Answerer } from '../../test/fakes/backendRequest';
import { fakeConnectivity } from '../../test/fakes/connectivity';
import { nodeDigest } from '../../test/fakes/digest';
import { setUserIdText } from './userIdText';
import {
  rewardHash,
  RECOVERY_LONGEST_MS,
  RETRY_DELAY_MS,
  REWARD_GRACE_MS,
  VideoAds,
  type AdsConsent,
} from './videoAds';

/**
 * The salt and the user id feed both the object under test and the expected hashes, so changing
 * either one here moves both sides together.
 */
const SALT = 'testSalt1234';
const USER = '4711';
const REWARDED_UNIT = 'ca-app-pub-1/rewarded';
const INTERSTITIAL_UNIT = 'ca-app-pub-1/interstitial';
/**
 * The rewarded entry carries a surplus field on purpose: parsing has to tolerate it, because the
 * set-up test expects both units of this list to be loaded.
 */
const BOTH_UNITS = [
  { adType: 'Interstitial', adUnitIdAndroid: INTERSTITIAL_UNIT },
  { adType: 'Rewarded', adUnitIdAndroid: REWARDED_UNIT, extra: 'ignored' },
];

/**
 * Builds the expected digest without going through rewardHash, so the hash tests do not compare
 * that function with itself.
 */
function sha1(text: string): string {
  return createHash('sha1').update(text, 'utf8').digest('hex');
}

/** Lets every promise chain that is ready run to its end. */
async function settle(): Promise<void> {
  // Each await gives way to one round of ready promise callbacks, so 20 is the longest chain this
  // can drain. It does not move the fake clock; work that waits on a timer needs
  // jest.advanceTimersByTime first.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

/**
 * An omitted field takes the successful default in shell: flavor "yob", both units, "token-1", a
 * confirmed reward, marketing consent, music on and Firebase ready. For the consent, null is a
 * case of its own and not the same as leaving it out.
 */
type Options = {
  flavor?: Flavor;
  adsConfig?: Answerer;
  startVideo?: Answerer;
  endVideo?: Answerer;
  consent?: AdsConsent | null;
  musicOn?: boolean;
  firebaseReady?: boolean;
};

/**
 * Returns the instance before setUp has run, so a test can still alter a fake, for instance make
 * loading reject, before the first ad is requested.
 */
async function shell(options: Options = {}) {
  const flavor = options.flavor ?? 'yob';
  // The configuration is loaded before the instance is built, with the flavor under test. The
  // route values must equal the paths that the fake backend answers below, because the tests look
  // requests up by those paths.
  await loadRunConfig(flavor, 'live', async () =>
    JSON.stringify({
      game: flavor,
      env: 'live',
      routes: { videoAdsConfig: 'api/videoAdsConfig', startVideMobile: 'api/startVideoMobile' },
    }),
  );
  setUserIdText(USER);
  const log: string[] = [];
  const ads = fakeAds(log);
  const { backend, requests, sentTo } = fakeBackend({
    'api/videoAdsConfig': options.adsConfig ?? { adUnits: BOTH_UNITS, failedLoadRetries: 3 },
    'api/startVideoMobile': options.startVideo ?? { result: true, token: 'token-1' },
    'api/endVideo': options.endVideo ?? { result: true },
  });
  const page: string[] = [];
  const reports: string[] = [];
  const errors: unknown[] = [];
  const connectivity = fakeConnectivity();
  const videoAds = new VideoAds({
    ads: ads.port,
    backend: {
      // Logs the method and path before passing the call on, for example "get
      // api/startVideoMobile", so a test can check where a request falls among the music, show and
      // page entries.
      request: (...args) => {
        log.push(`${args[1]} ${args[0]}`);
        return backend.request(...args);
      },
    },
    rewardSalt: SALT,
    digest: nodeDigest,
    evaluate: (script) => {
      // A script is recorded twice: in page to compare exactly what the page heard, and in log to
      // check its place among the other effects.
      page.push(script);
      log.push(`page ${script}`);
    },
    music: {
      pause: () => log.push('music pause'),
      resume: () => log.push('music resume'),
      musicOn: () => options.musicOn ?? true,
    },
    logAnalyticsEvent: (name) => log.push(`analytics ${name}`),
    reportMessage: (level, message) => reports.push(`${level} ${message}`),
    reportError: (error) => errors.push(error),
    firebaseReady: () => options.firebaseReady ?? true,
    // Compares with undefined instead of using "??", which would also replace null by the default
    // and so lose the case of a player without a consent record.
    consent: () => (options.consent === undefined ? { useForMarketingPurposes: true } : options.consent),
    showErrorDialog: (key) => log.push(`dialog ${key}`),
    connectivity: connectivity.port,
  });
  return { videoAds, ads, log, page, reports, errors, requests, sentTo, connectivity };
}

/** Set-up with both preloads answered: the rewarded one loaded, the interstitial as asked. */
async function withLoadedRewarded(options: Options = {}) {
  const s = await shell(options);
  await s.videoAds.setUp();
  s.ads.next('interstitial').succeed();
  const ad = s.ads.next('rewarded').succeed();
  // The loads are answered but their continuations have not run yet. Without this drain a play
  // right after the helper could still find no loaded ad.
  await settle();
  return { ...s, ad };
}

// Every test gets its own fake clock, so a retry or backoff left over from one test cannot fire in
// the next.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('rewardHash', () => {
  it('is the SHA-1 of salt, token and user id in UTF-8, as lowercase hex', async () => {
    // The "ö" takes two bytes in UTF-8, so this token would expose a hash taken over another
    // encoding. The empty token and user id below still give 40 hex digits, the length of a
    // 20-byte SHA-1.
    await expect(rewardHash(nodeDigest, SALT, 'tök-42', USER)).resolves.toBe(sha1(`${SALT}tök-42${USER}`));
    await expect(rewardHash(nodeDigest, SALT, '', '')).resolves.toMatch(/^[0-9a-f]{40}$/);
  });
});

describe('set-up', () => {
  it('preloads one ad of each kind from the configured units, after starting the SDK', async () => {
    const { videoAds, ads, sentTo } = await shell();
    await videoAds.setUp();
    expect(sentTo('api/videoAdsConfig')).toEqual([{ path: 'api/videoAdsConfig', method: 'get', body: {} }]);
    expect(ads.state.initialized).toBe(1);
    expect(ads.loads.map((load) => [load.kind, load.adUnitId])).toEqual([
      ['interstitial', INTERSTITIAL_UNIT],
      ['rewarded', REWARDED_UNIT],
    ]);
  });

  // An answer of the wrong shape is reported as an error, unlike the failed request in the next
  // test, which leaves the errors empty. In the third case the unit id is the number 7, which does
  // not count as text, and that one element stops all loading.
  it.each([
    ['missing', {}],
    ['not an array', { adUnits: { adType: 'Rewarded' } }],
    ['an element without texts', { adUnits: [{ adType: 'Rewarded', adUnitIdAndroid: 7 }] }],
  ])('stops as after a failed fetch and reports when "adUnits" is %s', async (_case, answer) => {
    const { videoAds, ads, errors, page } = await shell({ adsConfig: answer });
    await videoAds.setUp();
    expect(ads.loads).toEqual([]);
    expect(errors).toEqual([expect.objectContaining({ name: 'AdsConfigError' })]);
    expect(page).toEqual([]);
  });

  it('loads nothing and reports nothing when the configuration request fails', async () => {
    const { videoAds, ads, errors } = await shell({ adsConfig: { failure: 'no-internet' } });
    await videoAds.setUp();
    expect(ads.loads).toEqual([]);
    expect(errors).toEqual([]);
  });

  // Only an explicit true permits personalised ads; a missing field and a missing record count as
  // a refusal. The last column is the nonPersonalizedAds flag expected on the loads.
  it.each([
    ['a record without the field', {}, true],
    ['marketing use allowed', { useForMarketingPurposes: true }, false],
    ['marketing use refused', { useForMarketingPurposes: false }, true],
    ['no record', null, true],
  ])('with %s asks for non-personalised ads: %s', async (_case, consent, nonPersonalized) => {
    const { videoAds, ads } = await shell({ consent });
    await videoAds.setUp();
    for (const load of ads.loads) {
      expect(load.request).toEqual({ nonPersonalizedAds: nonPersonalized, httpTimeoutMillis: 5000 });
    }
  });
});

describe('loading and retries', () => {
  it('without a "Rewarded" unit, loads with an empty id and answers the page "failedToLoadVideoAds()"', async () => {
    const { videoAds, ads, page, reports } = await shell({
      adsConfig: { adUnits: [{ adType: 'Interstitial', adUnitIdAndroid: INTERSTITIAL_UNIT }] },
    });
    await videoAds.setUp();
    await settle();
    jest.advanceTimersByTime(RETRY_DELAY_MS);
    await settle();
    await videoAds.playRewarded();
    await settle();
    expect(page).toEqual(['failedToLoadVideoAds()']);
    await videoAds.playRewarded();
    expect(page).toEqual(['failedToLoadVideoAds()', 'failedToLoadVideoAds()']);
    // The three loads are the preload, its single retry and the on-demand load of the first play.
    // The second play adds none and gets its answer at once. The test answers none of these loads
    // itself; with an empty id they fail on their own.
    expect(ads.loads.filter((load) => load.kind === 'rewarded').map((load) => load.adUnitId)).toEqual(['', '', '']);
    expect(reports).toContain('ERROR RewardedAd failed to load - Invalid ad unit id');
  });

  it.each([
    ['shows the ad when the on-demand load succeeds', true, ['rewardedVideoEnd();']],
    ['answers "failedToLoadVideoAds()" when it fails', false, ['failedToLoadVideoAds()']],
  ])('after a failed preload and a failed retry, the next request %s', async (_case, loads, expected) => {
    const { videoAds, ads, page, reports } = await shell();
    await videoAds.setUp();
    ads.next('rewarded').fail('No fill');
    await settle();
    expect(ads.open('rewarded')).toBe(0);
    jest.advanceTimersByTime(RETRY_DELAY_MS);
    ads.next('rewarded').fail('No fill');
    await settle();
    // Ten further delays bring no new load: a failed preload is retried once, and after that a
    // play request has to ask for the next ad.
    jest.advanceTimersByTime(10 * RETRY_DELAY_MS);
    expect(ads.open('rewarded')).toBe(0);

    const request = videoAds.playRewarded();
    // The play resolves while its on-demand load is still open; if it waited for the load, this
    // line would hang, since the load is answered only below. The ad is then shown when the load
    // completes.
    await request;
    const onDemand = ads.next('rewarded');
    if (loads) onDemand.succeed().earnReward();
    else onDemand.fail('No fill');
    await settle();
    expect(page).toEqual(expected);
    // Preload and retry account for two failure reports; a failed on-demand load adds the third.
    expect(reports.filter((report) => report === 'ERROR RewardedAd failed to load - No fill')).toHaveLength(
      loads ? 2 : 3,
    );
  });

  it('answers "failedToLoadVideoAds()" at once when the on-demand load has been used up', async () => {
    const { videoAds, ads, page } = await shell();
    await videoAds.setUp();
    ads.next('rewarded').fail('No fill');
    await settle();
    jest.advanceTimersByTime(RETRY_DELAY_MS);
    ads.next('rewarded').fail('No fill');
    await settle();
    await videoAds.playRewarded();
    ads.next('rewarded').fail('No fill');
    await settle();
    // No time passes between the two plays, so the on-demand load spent by the first is not yet
    // available again.
    await videoAds.playRewarded();
    expect(page).toEqual(['failedToLoadVideoAds()', 'failedToLoadVideoAds()']);
    expect(ads.open('rewarded')).toBe(0);
  });

  it('replaces a pending retry instead of adding a second one', async () => {
    const { videoAds, ads } = await shell();
    await videoAds.setUp();
    ads.next('rewarded').fail('No fill'); // first retry scheduled, retries disarmed
    await settle();
    await videoAds.playRewarded(); // on-demand load
    ads.next('rewarded').succeed(); // success re-arms; the ad is shown and the next load starts
    await settle();
    ads.next('rewarded').fail('No fill'); // armed again: the pending retry is replaced
    await settle();
    jest.advanceTimersByTime(RETRY_DELAY_MS);
    // Both failures happened without the clock moving, so two surviving timers would fire together
    // here and leave two loads open. One open load proves that the second retry took the place of
    // the first.
    expect(ads.open('rewarded')).toBe(1);
  });

  it('retries the interstitial once after a failure, and not again', async () => {
    const { videoAds, ads, reports } = await shell();
    await videoAds.setUp();
    ads.next('interstitial').fail('Network error');
    await settle();
    jest.advanceTimersByTime(RETRY_DELAY_MS);
    ads.next('interstitial').fail('Network error');
    await settle();
    jest.advanceTimersByTime(10 * RETRY_DELAY_MS);
    expect(ads.open('interstitial')).toBe(0);
    expect(reports).toEqual([
      'ERROR InterstitialAd failed to load - Network error',
      'ERROR InterstitialAd failed to load - Network error',
    ]);
  });
});

describe('recovering from failed loads', () => {
  /** Preload, its retry and the on-demand load of a play request all failed. */
  async function deadRewarded() {
    const s = await shell();
    await s.videoAds.setUp();
    s.ads.next('interstitial').fail('Network error');
    s.ads.next('rewarded').fail('Network error');
    await settle();
    jest.advanceTimersByTime(RETRY_DELAY_MS);
    s.ads.next('interstitial').fail('Network error');
    s.ads.next('rewarded').fail('Network error');
    await settle();
    await s.videoAds.playRewarded();
    s.ads.next('rewarded').fail('Network error');
    await settle();
    await s.videoAds.playRewarded();
    expect(s.page).toEqual(['failedToLoadVideoAds()', 'failedToLoadVideoAds()']);
    // Empties the array in place, because evaluate keeps pushing into this same array. Assigning a
    // new one would cut the test off from later scripts.
    s.page.length = 0;
    return s;
  }

  it('loads both kinds again when the connection returns, and the next request shows the ad', async () => {
    const s = await deadRewarded();
    // Letting the longest backoff pass first means the returning connection opens one load of each
    // kind immediately, without a settle. In the next test the order is reversed, and the load has
    // to wait for the backoff.
    jest.advanceTimersByTime(RECOVERY_LONGEST_MS);
    s.connectivity.setStatus('disconnected');
    s.connectivity.setStatus('connected');
    expect(s.ads.open('rewarded')).toBe(1);
    expect(s.ads.open('interstitial')).toBe(1);
    const ad = s.ads.next('rewarded').succeed();
    await settle();
    await s.videoAds.playRewarded();
    expect(ad.shows).toBe(1);
    expect(s.page).toEqual(['rewardedVideoEnd();']);
  });

  it('a connection that returns before the backoff has passed loads once it has passed', async () => {
    const s = await deadRewarded();
    s.connectivity.setStatus('disconnected');
    s.connectivity.setStatus('connected');
    expect(s.ads.open('rewarded')).toBe(0);
    jest.advanceTimersByTime(RECOVERY_LONGEST_MS);
    expect(s.ads.open('rewarded')).toBe(1);
  });

  it('a play request once the backoff has passed loads on demand again and shows the ad', async () => {
    const s = await deadRewarded();
    // No connectivity change happens here: elapsed backoff alone is enough for a play request to
    // get a new on-demand load.
    jest.advanceTimersByTime(RECOVERY_LONGEST_MS);
    await s.videoAds.playRewarded();
    const ad = s.ads.next('rewarded').succeed();
    await settle();
    expect(ad.shows).toBe(1);
    expect(s.page).toEqual(['rewardedVideoEnd();']);
  });

  it('an interstitial request once the backoff has passed loads again', async () => {
    const s = await deadRewarded();
    // The helper has used up only the interstitial's preload and retry, so this play still gets
    // its on-demand load. Once that has failed, the next play opens nothing until the backoff has
    // passed.
    await s.videoAds.playInterstitial();
    s.ads.next('interstitial').fail('Network error');
    await settle();
    await s.videoAds.playInterstitial();
    expect(s.ads.open('interstitial')).toBe(0);
    jest.advanceTimersByTime(RECOVERY_LONGEST_MS);
    await s.videoAds.playInterstitial();
    expect(s.ads.open('interstitial')).toBe(1);
  });
});

describe('playRewarded', () => {
  it('starts the video, pauses the music, shows, logs the view, preloads and then tells the page', async () => {
    const { videoAds, log } = await withLoadedRewarded();
    log.length = 0;
    await videoAds.playRewarded();
    // The order is the point. The video start comes before the music pause and the show, so a
    // refused start has no visible effect. The next ad is requested while this one is still on
    // screen, and the page hears "rewardedVideoEnd();" after the show step, not on closing:
    // nothing here dismisses the ad.
    expect(log).toEqual([
      'get api/startVideoMobile',
      'music pause',
      `show rewarded ${REWARDED_UNIT}`,
      'analytics af_ad_view',
      `load rewarded ${REWARDED_UNIT}`,
      'page rewardedVideoEnd();',
    ]);
  });

  // The parts must be joined in the order salt, token, user id; any other order gives a different
  // proof.
  const hashOf = (token: string) => sha1(SALT + token + USER);

  const WITH_TOKEN: Answerer = { result: true, token: 'token-1' };
  const NO_TOKEN: Answerer = { failure: 'Internal Server Error', kind: 'httpStatus', status: 500 };
  const EARNED = 'rewardedVideoEarned();';

  // The last two columns are the scripts after "rewardedVideoEnd();" and the hashes sent to the
  // backend. For "qvo" no start and no confirmation is requested; for "zek" the hash goes to the
  // page itself; the others confirm through "api/endVideo" before the page hears of the reward.
  // The "fex" row checks loose typing: the text 'true' counts as success and the number 42 is
  // hashed as "42".
  it.each<[Flavor, 'earned' | 'closed early', Answerer, string[], string[]]>([
    ['qvo', 'earned', WITH_TOKEN, [EARNED], []],
    ['qvo', 'closed early', WITH_TOKEN, [], []],
    ['zek', 'earned', WITH_TOKEN, [`rewardedVideoEarned('${hashOf('token-1')}');`], []],
    ['zek', 'closed early', WITH_TOKEN, [], []],
    // No token to hash: the game's backend decides what the reward is worth.
    ['zek', 'earned', { result: true, token: '' }, [EARNED], []],
    ['yob', 'earned', WITH_TOKEN, [EARNED], [hashOf('token-1')]],
    ['yob', 'closed early', WITH_TOKEN, [], []],
    ['fex', 'earned', { result: 'true', token: 42 }, [EARNED], [hashOf('42')]],
    ['fex', 'closed early', WITH_TOKEN, [], []],
    ['fex2', 'earned', WITH_TOKEN, [EARNED], [hashOf('token-1')]],
    ['wub', 'earned', WITH_TOKEN, [EARNED], [hashOf('token-1')]],
  ])(
    '%s, an ad %s, video start %j: the page hears "rewardedVideoEnd();" and %j; "api/endVideo" gets %j',
    async (flavor, watched, startVideo, earned, confirmedHashes) => {
      const { videoAds, ad, page, sentTo } = await withLoadedRewarded({ flavor, startVideo });
      await videoAds.playRewarded();
      if (watched === 'earned') ad.earnReward();
      ad.dismiss();
      // The reward may still arrive after the dismissal, so the grace time has to run out before
      // an ad closed early can be judged to have earned nothing.
      jest.advanceTimersByTime(REWARD_GRACE_MS);
      await settle();
      expect(page).toEqual(['rewardedVideoEnd();', ...earned]);
      expect(sentTo('api/startVideoMobile')).toHaveLength(flavor === 'qvo' ? 0 : 1);
      expect(sentTo('api/endVideo').map((request) => request.query)).toEqual(confirmedHashes.map((hash) => ({ hash })));
      expect(ad.disposed).toBe(true);
    },
  );

  // An answer with a false "result" adds an error dialog, even when it carries a token, and the
  // text 'false' counts as false too. A request that fails outright adds no dialog here.
  it.each<[Flavor, Answerer, string[]]>([
    ['zek', NO_TOKEN, []],
    ['zek', { result: false, token: 'token-1' }, ['dialog Unexpected error']],
    ['yob', NO_TOKEN, []],
    ['fex2', { failure: 'no-internet', kind: 'noAnswer' }, []],
    ['wub', { result: 'false' }, ['dialog Unexpected error']],
  ])(
    '%s, video start %j: no ad is shown, the page hears "failedToLoadVideoAds()", the shell adds the dialogs %j',
    async (flavor, startVideo, dialogs) => {
      const { videoAds, ad, page, log } = await withLoadedRewarded({ flavor, startVideo });
      log.length = 0;
      await videoAds.playRewarded();
      await settle();
      expect(page).toEqual(['failedToLoadVideoAds()']);
      expect(ad.shows).toBe(0);
      // The filter leaves out the request and page entries, so an exact match also proves that the
      // music was not paused, no ad was shown and no view was logged.
      expect(log.filter((line) => /^(dialog|music|analytics|show)/.test(line))).toEqual(dialogs);
      // The ad stays loaded for the next request, which starts the video again.
      expect(ad.disposed).toBe(false);
    },
  );

  // The music is on in all three rows, so the missing resume for "yob" depends on the flavor. It
  // holds for rewarded ads only: an interstitial with the same flavor does resume the music.
  it.each<[Flavor, boolean]>([
    ['qvo', true],
    ['zek', true],
    ['yob', false],
  ])('%s resumes the music on dismissal: %p', async (flavor, resumes) => {
    const { videoAds, ad, log } = await withLoadedRewarded({ flavor });
    await videoAds.playRewarded();
    ad.earnReward();
    ad.dismiss();
    expect(log.includes('music resume')).toBe(resumes);
  });

  it('a request after the ad was closed, before the next one has loaded, loads one instead of showing the closed ad', async () => {
    const { videoAds, ads, ad, page } = await withLoadedRewarded({ flavor: 'qvo' });
    await videoAds.playRewarded();
    ad.dismiss();
    await videoAds.playRewarded();
    expect(ad.shows).toBe(1);
    expect(ads.open('rewarded')).toBe(2);
    // The first pending load is the preload begun during the first show, the second is the one
    // this play asked for. Answering only the second shows that the waiting play takes the ad it
    // requested.
    const [, onDemand] = ads.pending;
    const next = onDemand!.succeed();
    await settle();
    expect(next.shows).toBe(1);
    expect(page).toEqual(['rewardedVideoEnd();', 'rewardedVideoEnd();']);
  });

  it('confirms a reward that the SDK reports after the dismissal', async () => {
    const { videoAds, ad, page, sentTo } = await withLoadedRewarded({ flavor: 'yob' });
    await videoAds.playRewarded();
    // Dismissal comes before the reward, and the clock stands still between them, so the reward
    // falls inside the grace time and is confirmed exactly once.
    ad.dismiss();
    ad.earnReward();
    await settle();
    expect(sentTo('api/endVideo')).toHaveLength(1);
    expect(page).toEqual(['rewardedVideoEnd();', EARNED]);
  });

  // The page learns of the reward only after a positive confirmation, so both a refusal and a
  // failed request leave it with just the end of the show step.
  it.each([
    ['answers "result" false', { result: false }],
    ['fails', { failure: 'no-internet' }],
  ])('gives no reward when the confirmation %s', async (_case, endVideo) => {
    const { videoAds, ad, page } = await withLoadedRewarded({ flavor: 'wub', endVideo });
    await videoAds.playRewarded();
    ad.earnReward();
    ad.dismiss();
    await settle();
    expect(page).toEqual(['rewardedVideoEnd();']);
  });

  it('does not resume the music on dismissal when the player has it off', async () => {
    const { videoAds, ad, log } = await withLoadedRewarded({ flavor: 'qvo', musicOn: false });
    await videoAds.playRewarded();
    ad.dismiss();
    expect(log).not.toContain('music resume');
  });

  it("proves each ad with its own video start: after a failed start no ad is shown, even with an earlier ad's token", async () => {
    let starts = 0;
    const { videoAds, ads, ad, page, sentTo } = await withLoadedRewarded({
      flavor: 'zek',
      // The counter is raised before the comparison, so the first start sees 1 and gets the token,
      // and later ones fail. The token was used up by the ad that was shown and must not vouch for
      // a second one.
      startVideo: () => (++starts === 1 ? WITH_TOKEN : NO_TOKEN),
    });
    await videoAds.playRewarded();
    ad.earnReward();
    ad.dismiss();
    const second = ads.next('rewarded').succeed();
    await settle();
    await videoAds.playRewarded();
    second.earnReward();
    second.dismiss();
    await settle();
    const earned = `rewardedVideoEarned('${hashOf('token-1')}');`;
    expect(page).toEqual(['rewardedVideoEnd();', earned, 'failedToLoadVideoAds()']);
    expect(second.shows).toBe(0);
    expect(sentTo('api/endVideo')).toEqual([]);
  });

  it('an ad that fails to show logs no view and leaves its token to the next ad', async () => {
    const { videoAds, ads, ad, page, log, sentTo } = await withLoadedRewarded({ flavor: 'yob', firebaseReady: false });
    ad.refuseShow({ code: 'not-ready', domain: 'googleMobileAds', message: 'Ad attempted to show but was not ready.' });
    await videoAds.playRewarded();
    const next = ads.next('rewarded').succeed();
    await settle();
    expect(ad.disposed).toBe(true);
    expect(log).not.toContain('analytics af_ad_view');
    await videoAds.playRewarded();
    next.earnReward();
    next.dismiss();
    await settle();
    // Two plays but one start: the refused ad never used "token-1", so the second play takes it
    // over instead of asking again. The page still hears the end of the show step for both plays,
    // while only the ad that was really shown logs a view.
    expect(sentTo('api/startVideoMobile')).toHaveLength(1);
    expect(sentTo('api/endVideo').map((request) => request.query)).toEqual([{ hash: hashOf('token-1') }]);
    expect(page).toEqual(['rewardedVideoEnd();', 'rewardedVideoEnd();', EARNED]);
    expect(log.filter((line) => line === 'analytics af_ad_view')).toHaveLength(1);
  });

  it.each([
    ['reports the failure when Firebase is ready', true],
    ['reports nothing when Firebase is not ready', false],
  ])('when the ad cannot be shown, disposes of it, still ends the show step and %s', async (_case, ready) => {
    const { videoAds, ad, page, reports } = await withLoadedRewarded({ firebaseReady: ready });
    await videoAds.playRewarded();
    ad.failToShow({ code: '1', domain: 'com.google.android.gms.ads', message: 'Ad already shown' });
    expect(ad.disposed).toBe(true);
    expect(page).toEqual(['rewardedVideoEnd();']);
    // The text is compared exactly, including the two spaces after the hyphen.
    expect(reports).toEqual(
      ready
        ? [
            'ERROR Rewarded Ad failed to show fullscreen content -  AdError(code: 1, domain: com.google.android.gms.ads, message: Ad already shown)',
          ]
        : [],
    );
  });

  it('survives an SDK and a backend that throw, answering through the page callback', async () => {
    const { videoAds, ads, page } = await shell();
    // Replaced before setUp, so the preload and the on-demand load both reject instead of
    // reporting a failed load. The play must still resolve, and the page must still get its
    // answer.
    ads.port.loadRewarded = () => Promise.reject(new Error('SDK crashed'));
    await videoAds.setUp();
    await settle();
    await expect(videoAds.playRewarded()).resolves.toBeUndefined();
    await settle();
    expect(page).toEqual(['failedToLoadVideoAds()']);
  });
});

describe('overlapping plays', () => {
  type Command = 'playRewarded' | 'playInterstitial';
  const kindOf = (command: Command) => (command === 'playRewarded' ? 'rewarded' : 'interstitial');
  // Takes the ignored command first and the one holding the screen second, which is why the calls
  // pass them in reverse order of play. The warning names the kind of ad that is busy, not the
  // kind that was asked for.
  const ignored = (command: Command, busy: Command) =>
    `WARNING "${command}" ignored: the ${kindOf(busy)} ad is still loading or showing`;

  it.each<[Command, Command]>([
    ['playRewarded', 'playRewarded'],
    ['playRewarded', 'playInterstitial'],
    ['playInterstitial', 'playRewarded'],
    ['playInterstitial', 'playInterstitial'],
  ])(
    'while the ad of "%s" is showing, "%s" is ignored and reported; once it is closed, plays go on',
    async (first, second) => {
      const s = await shell();
      await s.videoAds.setUp();
      // Both kinds are loaded up front, so the second command has an ad ready and only the running
      // play can hold it back.
      const ads = { rewarded: s.ads.next('rewarded').succeed(), interstitial: s.ads.next('interstitial').succeed() };
      await settle();
      await s.videoAds[first]();
      const watched = ads[kindOf(first)];
      s.log.length = 0;
      s.page.length = 0;
      await s.videoAds[second]();
      await settle();
      expect(s.log).toEqual([]);
      expect(s.page).toEqual([]);
      expect(watched.disposed).toBe(false);
      expect(s.reports).toEqual([ignored(second, first)]);

      watched.dismiss();
      // The closed ad has been used, so its successor must be loaded before the same kind can play
      // again. The loop runs over a copy, so it does not depend on what answering a load does to
      // the pending list.
      for (const load of [...s.ads.pending]) load.succeed();
      await settle();
      await s.videoAds[second]();
      expect(s.log.filter((line) => line.startsWith('show'))).toEqual([
        `show ${kindOf(second)} ${kindOf(second) === 'rewarded' ? REWARDED_UNIT : INTERSTITIAL_UNIT}`,
      ]);
    },
  );

  it('a rewarded play waiting for its video start ignores another request', async () => {
    let answer: (value: Answerer) => void = () => undefined;
    const { videoAds, ad, sentTo, reports } = await withLoadedRewarded({
      // Keeps the video start open until the test calls answer. That function is only set once the
      // request has been made, which is why the test settles before the second play and before
      // answering.
      startVideo: () => new Promise((resolve) => (answer = resolve as (value: Answerer) => void)),
    });
    const play = videoAds.playRewarded();
    await settle();
    await videoAds.playRewarded();
    answer({ result: true, token: 'token-1' });
    await play;
    expect(sentTo('api/startVideoMobile')).toHaveLength(1);
    expect(ad.shows).toBe(1);
    expect(reports).toEqual([ignored('playRewarded', 'playRewarded')]);
  });

  it('a rewarded play waiting for its on-demand load ignores another request, then shows the loaded ad', async () => {
    const { videoAds, ads, page, reports } = await shell();
    await videoAds.setUp();
    ads.next('rewarded').fail('No fill');
    await settle();
    await videoAds.playRewarded();
    await videoAds.playRewarded();
    const loaded = ads.next('rewarded').succeed();
    await settle();
    expect(loaded.shows).toBe(1);
    expect(page).toEqual(['rewardedVideoEnd();']);
    expect(reports).toEqual(['ERROR RewardedAd failed to load - No fill', ignored('playRewarded', 'playRewarded')]);
  });

  it('a failed show ends the play', async () => {
    const { videoAds, ads, ad, reports } = await withLoadedRewarded({ firebaseReady: false });
    await videoAds.playRewarded();
    ad.failToShow({ code: '1', domain: 'com.google.android.gms.ads', message: 'Ad already shown' });
    const next = ads.next('rewarded').succeed();
    await settle();
    await videoAds.playRewarded();
    expect(next.shows).toBe(1);
    // With Firebase not ready the show failure itself goes unreported, so any entry here would be
    // a warning that the second play was ignored.
    expect(reports).toEqual([]);
  });
});

describe('playInterstitial', () => {
  async function withInterstitial(options: Options = {}) {
    const s = await shell(options);
    await s.videoAds.setUp();
    const ad = s.ads.next('interstitial').succeed();
    await settle();
    return { ...s, ad };
  }

  it('pauses the music, shows, logs the view and preloads, and tells the page nothing', async () => {
    const { videoAds, ad, log, page } = await withInterstitial();
    log.length = 0;
    await videoAds.playInterstitial();
    ad.dismiss();
    // Unlike a rewarded ad, an interstitial asks the backend for no video start, so the music
    // pause is the first entry. The resume comes last, from the dismissal.
    expect(log).toEqual([
      'music pause',
      `show interstitial ${INTERSTITIAL_UNIT}`,
      'analytics af_ad_view',
      `load interstitial ${INTERSTITIAL_UNIT}`,
      'music resume',
    ]);
    expect(page).toEqual([]);
    expect(ad.disposed).toBe(true);
  });

  it('an interstitial the SDK refuses to show logs no view', async () => {
    const { videoAds, ad, log } = await withInterstitial({ firebaseReady: false });
    ad.refuseShow({ code: 'not-ready', domain: 'googleMobileAds', message: 'not ready' });
    await videoAds.playInterstitial();
    expect(log).not.toContain('analytics af_ad_view');
    expect(ad.disposed).toBe(true);
  });

  it('reports a show failure with its text and disposes of the ad', async () => {
    const { videoAds, ad, reports } = await withInterstitial();
    await videoAds.playInterstitial();
    ad.failToShow({ code: '4', domain: 'd', message: 'm' });
    expect(reports).toEqual([
      'ERROR InterstitialAd failed to show fullscreen content - AdError(code: 4, domain: d, message: m)',
    ]);
    expect(ad.disposed).toBe(true);
  });

  // Leaves the interstitial with no ad and its automatic retry spent, so just the one on-demand
  // load remains for a test to use.
  async function withFailedPreloads() {
    const s = await shell();
    await s.videoAds.setUp();
    s.ads.next('interstitial').fail('No fill');
    await settle();
    jest.advanceTimersByTime(RETRY_DELAY_MS);
    s.ads.next('interstitial').fail('No fill');
    await settle();
    return s;
  }

  it('loads on demand when empty, without showing the ad that arrives', async () => {
    const { videoAds, ads, page } = await withFailedPreloads();
    await videoAds.playInterstitial();
    const arrived: FakeAd = ads.next('interstitial').succeed();
    await settle();
    // A rewarded play shows the ad it waited for; an interstitial play that finds nothing only
    // starts a load, and the ad does not appear later at a moment nobody asked for it.
    expect(arrived.shows).toBe(0);
    expect(page).toEqual([]);
  });

  it('does nothing and sends nothing when empty with the on-demand load used up', async () => {
    const { videoAds, ads, page, log } = await withFailedPreloads();
    await videoAds.playInterstitial();
    ads.next('interstitial').fail('No fill');
    await settle();
    log.length = 0;
    await videoAds.playInterstitial();
    jest.advanceTimersByTime(10 * RETRY_DELAY_MS);
    // The empty log also rules out new loads: neither the second play nor the passing of ten
    // delays starts one after the on-demand load has failed.
    expect(log).toEqual([]);
    expect(page).toEqual([]);
  });
});
