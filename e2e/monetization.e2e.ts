/*
 * Drives the shell through rewarded ads and pack purchases and checks both ends: what the game
 * page was told and what the backend logged. The tests enter as a guest, press command buttons
 * inside the game frame, and work the ad or the store sheet in the outer page around it. Calls
 * that reach the frame are read back from its own list, which keeps their order, so exact list
 * comparisons also prove that nothing came twice or in between. The backend's log and scenario are
 * shared by the tests, so these cannot run side by side.
 */
import type { Frame, Page } from 'playwright-core';

import { backendLog, resetBackend, setScenario } from './backend';
import { closeBrowser, withPreview } from './browser';
import { gameView, playAsGuest } from './shellSteps';

afterAll(closeBrowser);
// Tests count entries over the whole log, for example exactly one payment verification, so entries
// left by an earlier test would break them.
beforeEach(resetBackend);

/** Uses a preview console control as the console's button does. */
async function useControl(page: Page, name: string, value?: string): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so name and value
  // are handed over as an argument.
  await page.evaluate(
    ({ name: control, value: chosen }) =>
      window.dispatchEvent(new CustomEvent('preview-console:control', { detail: { name: control, value: chosen } })),
    { name, value },
  );
}

/** The game page once the shell has launched it and its start is over. */
/** What the shell called in the page, in order, without the start-up and visibility calls. */
async function calls(frame: Frame): Promise<string[]> {
  // This reads the list as it stands and does not wait, so a test first waits with `called` for
  // the last call it expects and only then compares.
  const all = await frame.locator('#calls code').allTextContents();
  return all.filter((call) => !/^(isWebLoaded|visibilitySocketHandler)\(/.test(call));
}

/**
 * The text matches as a substring, and the first match is enough. A call that is already listed
 * therefore satisfies the wait at once: it cannot be used to wait for a second identical call.
 */
const called = (frame: Frame, call: string) => frame.locator('#calls code', { hasText: call }).first().waitFor();

const command = (frame: Frame, name: string) => frame.click(`button[data-command="${name}"]`);

/** Waits until `check` holds, reading again every 100 ms. */
async function eventually(check: () => Promise<boolean>, what: string): Promise<void> {
  // 400 rounds with a 100 ms pause give at least 40 seconds, plus the time the checks take. A
  // check that throws ends the wait at once.
  for (let i = 0; i < 400; i += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`Never came true: ${what}`);
}

/**
 * Reads the log afresh at each call and keeps every answer, failed ones included, so a repeated
 * verification shows up as a second entry.
 */
const verifications = async () => (await backendLog()).filter((entry) => entry.path === 'api/paymentVerification');

test('a rewarded ad watched to the end: the show ends, the backend confirms the hash, then the reward reaches the page', async () => {
  await withPreview('rewarded ad', async (page) => {
    const { frame } = await playAsGuest(page);
    await command(frame, 'playRewarded');
    await page.getByTestId('preview-ad').waitFor();
    await called(frame, 'rewardedVideoEnd()');
    await page.getByTestId('preview-ad').getByText('Reward earned').waitFor();
    // The ad is closed only once it shows the reward as earned. Closing it sooner is the case of
    // the next test.
    await page.getByTestId('preview-ad-close').click();
    await called(frame, 'rewardedVideoEarned()');

    expect(await calls(frame)).toEqual(['rewardedVideoEnd()', 'rewardedVideoEarned()']);
    await expect(page.getByTestId('preview-ad').count()).resolves.toBe(0);
    const log = await backendLog();
    // If no such request was logged, `find` gives undefined and the match below fails, so a
    // missing request cannot pass unnoticed.
    const start = log.find((entry) => entry.path === 'api/startVideoMobile');
    const end = log.find((entry) => entry.path === 'api/endVideo');
    expect(start).toMatchObject({ status: 200, answer: { result: true } });
    expect(end).toMatchObject({ status: 200, answer: { result: true } });
  });
});

test('a rewarded ad closed early gives no reward and no confirmation; the next one watched to the end does', async () => {
  await withPreview('rewarded ad closed early', async (page) => {
    const { frame } = await playAsGuest(page);
    await command(frame, 'playRewarded');
    await page.getByTestId('preview-ad').waitFor();
    // The end of the show is reported while the ad is still open, so this call alone does not tell
    // a full watch from an early close.
    await called(frame, 'rewardedVideoEnd()');
    await page.getByTestId('preview-ad-close').click();
    // The first ad must be gone before the next request, or the waits below could match it instead
    // of the second one.
    await page.getByTestId('preview-ad').waitFor({ state: 'detached' });

    await command(frame, 'playRewarded');
    // Waiting for "rewardedVideoEnd()" would return at once here, because the first show already
    // put it in the list. The ad's own text marks the end of the second show.
    await page.getByTestId('preview-ad').getByText('Reward earned').waitFor();
    await page.getByTestId('preview-ad-close').click();
    await called(frame, 'rewardedVideoEarned()');

    // Had the early close paid out, its reward would stand before the second show's end.
    expect(await calls(frame)).toEqual(['rewardedVideoEnd()', 'rewardedVideoEnd()', 'rewardedVideoEarned()']);
    const log = await backendLog();
    expect(log.filter((entry) => entry.path === 'api/startVideoMobile')).toHaveLength(2);
    // Two shows were started but only the one watched to the end was confirmed, which gives two
    // starts and one end.
    expect(log.filter((entry) => entry.path === 'api/endVideo')).toHaveLength(1);
  });
});

test('when no ad can be loaded, the page is told so and no video is started', async () => {
  await withPreview('failed ad load', async (page) => {
    const { frame } = await playAsGuest(page, () => useControl(page, 'ads.load', 'no fill'));
    await command(frame, 'playRewarded');
    await called(frame, 'failedToLoadVideoAds()');

    expect(await calls(frame)).toEqual(['failedToLoadVideoAds()']);
    // Only the paths are compared, so a start request would fail this whatever its status.
    expect((await backendLog()).map((entry) => entry.path)).not.toContain('api/startVideoMobile');
  });
});

test('a bought pack is verified once and reported once; a cancelled purchase reports nothing, a failed one "false"', async () => {
  await withPreview('purchases', async (page) => {
    const { frame } = await playAsGuest(page);
    await command(frame, 'buyProduct');
    await page.getByTestId('preview-store-buy').click();
    // The wait includes the arguments, since a bought and a failed purchase of the same pack
    // differ only in "true" and "false".
    await called(frame, 'purchaseFinished("preview.gold.small", "true")');

    await command(frame, 'buyProduct');
    await page.getByTestId('preview-store-cancel').click();
    // A failure after the cancellation shows, by its place in the list, that the cancellation gave nothing.
    await command(frame, 'buyProduct');
    await page.getByTestId('preview-store-error').click();
    await called(frame, 'purchaseFinished("preview.gold.small", "false")');

    // Three presses leave two entries: the purchase gives "true", the cancellation nothing, the
    // store error "false".
    expect(await calls(frame)).toEqual([
      'purchaseFinished("preview.gold.small", "true")',
      'purchaseFinished("preview.gold.small", "false")',
    ]);
    const verified = await verifications();
    // Neither the cancelled nor the failed purchase may reach the backend, so the one entry
    // belongs to the pack that was bought.
    expect(verified).toHaveLength(1);
    expect(verified[0]).toMatchObject({
      status: 200,
      body: { pack: 'preview.gold.small', currency: 'EUR', retail_price: '0.99' },
      answer: { result: true },
    });
  });
});

test('a purchase still pending when the page goes away is verified and reported at the next start', async () => {
  await withPreview('interrupted purchase', async (page) => {
    const first = await playAsGuest(page);
    await command(first.frame, 'buyProduct');
    await page.getByTestId('preview-store-pending').click();
    await page.getByTestId('preview-store-sheet').waitFor({ state: 'detached' });

    await page.reload();
    // The reload discards the old game frame, so a new one is fetched; `first.frame` must not be
    // used from here on.
    const { frame } = await gameView(page);
    // The payment goes through while the shell runs again but has not yet asked the store.
    await useControl(page, 'store.settlePending');
    await page.getByText('TAP TO CONTINUE').waitFor();
    await frame.click('#status');
    await called(frame, 'purchaseFinished("preview.gold.small", "true")');

    expect(await calls(frame)).toEqual(['purchaseFinished("preview.gold.small", "true")']);
    const verified = await verifications();
    expect(verified).toHaveLength(1);
    expect(verified[0]).toMatchObject({ status: 200, body: { pack: 'preview.gold.small' }, answer: { result: true } });
  });
});

test('a purchase whose verification answers 500 is kept, credited at the next start and reported "true" once', async () => {
  await withPreview('verification error', async (page) => {
    const first = await playAsGuest(page);
    // Only this endpoint is made to fail, and only after the guest has entered, so the start
    // itself runs normally.
    await setScenario({ endpoints: { 'api/paymentVerification': { status: 500, reason: 'Internal Server Error' } } });
    await command(first.frame, 'buyProduct');
    await page.getByTestId('preview-store-buy').click();
    // The failing answer must be in the log before the scenario is cleared. Cleared earlier, the
    // first verification could succeed and nothing would be left for the next start.
    await eventually(async () => (await verifications()).length === 1, 'the verification was answered');
    await setScenario({});

    await page.reload();
    const { frame } = await gameView(page);
    await page.getByText('TAP TO CONTINUE').waitFor();
    await frame.click('#status');
    await called(frame, 'purchaseFinished("preview.gold.small", "true")');

    expect(await calls(frame)).toEqual(['purchaseFinished("preview.gold.small", "true")']);
    const verified = await verifications();
    // The kept purchase is sent again exactly once: 500 before the reload, 200 after it.
    expect(verified.map((entry) => entry.status)).toEqual([500, 200]);
    expect(verified[1]).toMatchObject({ body: { pack: 'preview.gold.small' }, answer: { result: true } });
    // Polled because the store may be emptied a little after the page gets its call. The stored
    // text must be an empty list; a missing key reads as null and does not pass.
    await eventually(
      async () => (await page.evaluate(() => window.localStorage.getItem('preview-store:purchases'))) === '[]',
      'the store consumed the purchase',
    );
  });
});

test('a rewarded ad whose video start fails is not shown: one dialog, "failedToLoadVideoAds()", and the ad plays later', async () => {
  await withPreview('failed video start', async (page) => {
    const { frame } = await playAsGuest(page);
    await setScenario({ endpoints: { 'api/startVideoMobile': { status: 500, reason: 'Internal Server Error' } } });
    await command(frame, 'playRewarded');
    await called(frame, 'failedToLoadVideoAds()');
    const confirm = page.getByTestId('message-dialog-confirm');
    await confirm.waitFor();
    // `waitFor` shows that a dialog is there, the count that there is no second one.
    expect(await confirm.count()).toBe(1);
    expect(await page.getByTestId('preview-ad').count()).toBe(0);
    expect(await calls(frame)).toEqual(['failedToLoadVideoAds()']);

    await confirm.click();
    await setScenario({});
    // The ad loaded for the failed start is still there: the next request plays it at once.
    await command(frame, 'playRewarded');
    await page.getByTestId('preview-ad').waitFor();
    await called(frame, 'rewardedVideoEnd()');
    expect(await calls(frame)).toEqual(['failedToLoadVideoAds()', 'rewardedVideoEnd()']);
    const starts = (await backendLog()).filter((entry) => entry.path === 'api/startVideoMobile');
    // Both requests reached the backend: the refused start, then the one that let the ad play.
    expect(starts.map((entry) => entry.status)).toEqual([500, 200]);
  });
});

/** Records the preview ads' events ("load", "loadFailed", "loaded", ...) of rewarded ads. */
const recordRewardedAdEvents = (page: Page) =>
  page.addInitScript(() => {
    // An init script runs before the page's own scripts, so the listener also catches the first
    // preload. Every new document starts again with an empty list.
    const w = window as unknown as { rewardedAdEvents: string[] };
    w.rewardedAdEvents = [];
    window.addEventListener('preview-console:publish', (event) => {
      const { kind, detail } = (event as CustomEvent<{ kind: string; detail: { event: string; adType?: string } }>)
        .detail;
      // Other ad types publish under the same kind and would spoil the count of failed loads.
      if (kind === 'ad' && detail.adType === 'Rewarded') w.rewardedAdEvents.push(detail.event);
    });
  });

const rewardedAdEvents = (page: Page) =>
  page.evaluate(() => (window as unknown as { rewardedAdEvents: string[] }).rewardedAdEvents);

test('rewarded ads that failed to load, the on-demand load included, load again when the connection returns', async () => {
  await withPreview(
    'ads recover',
    async (page) => {
      const { frame } = await playAsGuest(page, () => useControl(page, 'ads.load', 'network error'));
      await command(frame, 'playRewarded');
      await called(frame, 'failedToLoadVideoAds()');
      // The preload, its one retry and the on-demand load have failed: nothing more is tried on its own.
      await eventually(
        async () => (await rewardedAdEvents(page)).filter((event) => event === 'loadFailed').length === 3,
        'three rewarded loads failed',
      );
      // Loads are set to succeed before the connection returns, so that the loads set off by its
      // return can fill.
      await useControl(page, 'ads.load', 'fill');
      await useControl(page, 'connection.status', 'lost');
      await useControl(page, 'connection.status', 'restored');
      // Whole event names are compared, so "load" and "loadFailed" do not count as "loaded".
      await eventually(
        async () => (await rewardedAdEvents(page)).includes('loaded'),
        'a rewarded ad loaded after the connection returned',
      );

      const { frame: again } = await gameView(page);
      await command(again, 'playRewarded');
      await page.getByTestId('preview-ad').waitFor();
      await called(again, 'rewardedVideoEnd()');
    },
    '/',
    recordRewardedAdEvents,
  );
});

test('buying a pack whose earlier purchase is still unconfirmed restores it: verified, reported "true" once, consumed', async () => {
  await withPreview('owned item', async (page) => {
    const { frame } = await playAsGuest(page);
    await setScenario({ endpoints: { 'api/paymentVerification': { status: 500, reason: 'Internal Server Error' } } });
    await command(frame, 'buyProduct');
    await page.getByTestId('preview-store-buy').click();
    await eventually(async () => (await verifications()).length === 1, 'the verification was answered');
    // The failed verification brings up a message dialog, which is closed before the pack is
    // bought again.
    await page.getByTestId('message-dialog-confirm').click();
    await setScenario({});

    // The store still holds the paid pack: it opens no sheet, says it is owned, and the restore delivers it.
    await command(frame, 'buyProduct');
    await called(frame, 'purchaseFinished("preview.gold.small", "true")');
    // Checked after the result has arrived, when a sheet opened for this purchase would already
    // have shown.
    expect(await page.getByTestId('preview-store-sheet').count()).toBe(0);
    expect(await calls(frame)).toEqual(['purchaseFinished("preview.gold.small", "true")']);
    expect((await verifications()).map((entry) => entry.status)).toEqual([500, 200]);
    await eventually(
      async () => (await page.evaluate(() => window.localStorage.getItem('preview-store:purchases'))) === '[]',
      'the store consumed the purchase',
    );
  });
});
