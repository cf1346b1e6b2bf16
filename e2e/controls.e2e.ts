// Each console control has its effect on the shell, used through the control API as a test does.
import type { Page } from 'playwright-core';

import type { Preview } from '../dev/server';
import { resetBackend, useControl } from './backend';
import { closeBrowser, withPreview } from './browser';
import { previewWithPage, useControlOf } from './ownPreview';
import { GAME_VIEW, playAsGuest } from './shellSteps';

// A page that never says "loadingDone": the game screen keeps watching the connection.
const LOADING_PAGE = '<!doctype html><meta charset="utf-8"><title>Loading</title><h1 id="loading">Still loading</h1>';

let own: Preview | undefined;
// Only the connection test starts a preview of its own; after the others there is nothing to close
// and this does nothing.
afterEach(async () => {
  await own?.close();
  own = undefined;
});
afterAll(closeBrowser);
beforeEach(resetBackend);

type Entry = { kind: string; detail: Record<string, unknown> };
const consoleEntries = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __previewConsole: { state: { events: Entry[] } } }).__previewConsole.state.events,
  );
/**
 * Counts the load starts of the game view so far. The history is cumulative, so a reload shows as
 * a higher count than one taken before it.
 */
const loadsOfView1 = async (page: Page) =>
  (await consoleEntries(page)).filter(
    (e) => e.kind === 'webView' && e.detail.view === '1' && e.detail.event === 'startLoad',
  ).length;

/**
 * Waits for the page's own heading, so the document is there while the shell still waits for
 * "loadingDone". The connection test needs exactly that state.
 */
async function toLoadingGame(page: Page): Promise<void> {
  await page.getByTestId('consent-accept').click();
  await page.getByTestId('guest-entry-play').click();
  const frame = await (await page.waitForSelector(GAME_VIEW, { state: 'attached' })).contentFrame();
  await frame!.waitForSelector('#loading');
}

test('connection lost while the page loads: restored within 5 s the page reloads, else the connection dialog shows', async () => {
  own = await previewWithPage(LOADING_PAGE);
  const preview = own;
  await withPreview(
    'control connection',
    async (page) => {
      await toLoadingGame(page);
      // Taken before the connection changes: if it is 1, the wait below ends once a second
      // startLoad is listed.
      const before = await loadsOfView1(page);
      await useControlOf(preview, 'connection.status', 'lost');
      await useControlOf(preview, 'connection.status', 'restored');
      // The function runs in the browser and cannot call the helper above, so it repeats the
      // filter and receives the earlier count as an argument.
      await page.waitForFunction((count) => {
        const events = (window as unknown as { __previewConsole: { state: { events: Entry[] } } }).__previewConsole
          .state.events;
        return (
          events.filter((e) => e.kind === 'webView' && e.detail.view === '1' && e.detail.event === 'startLoad').length >
          count
        );
      }, before);
      // The quick restore must lead to the reload alone, with no dialog beside it.
      await expect(page.getByTestId('message-dialog-confirm').count()).resolves.toBe(0);

      await useControlOf(preview, 'connection.status', 'lost');
      // This time nothing restores the connection. The 8 seconds leave room for the 5-second grace
      // period and the drawing of the dialog.
      await page.getByTestId('message-dialog-confirm').waitFor({ timeout: 8000 });
      await expect(page.getByTestId('message-dialog-confirm').count()).resolves.toBe(1);
    },
    `${preview.origin}/`,
  );
});

/**
 * The preview's game page lists the calls it receives under "#calls". The frame is looked up
 * afresh each time, so a replaced iframe does not leave a stale handle.
 */
const calls = async (page: Page) => {
  const frame = await (await page.waitForSelector(GAME_VIEW, { state: 'attached' })).contentFrame();
  return frame!.locator('#calls code').allTextContents();
};
const handlerCalls = async (page: Page) => (await calls(page)).filter((c) => c === 'visibilitySocketHandler()').length;

/**
 * Like a Playwright wait, but for conditions read through helpers. It checks up to 100 times with
 * 100 ms between, so it fails after 10 seconds at the earliest.
 */
async function eventually(check: () => Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 100; i += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`Never came true: ${what}`);
}

// Background and foreground make the same call without arguments, so only the running total tells
// the steps apart: 1 after background, 2 after foreground, 3 after Back.
test('background and foreground call the page; system Back leaves the game to the background', async () => {
  await withPreview('control lifecycle', async (page) => {
    await playAsGuest(page);
    await useControl('app.lifecycle', 'background');
    await eventually(async () => (await handlerCalls(page)) === 1, 'visibilitySocketHandler() on background');
    await useControl('app.lifecycle', 'foreground');
    await eventually(async () => (await handlerCalls(page)) === 2, 'visibilitySocketHandler() on foreground');
    // Nothing on the game screen takes Back: as on Android, the app goes to the background.
    await useControl('app.back');
    await eventually(async () => (await handlerCalls(page)) === 3, 'visibilitySocketHandler() after Back');
    // The app has left the foreground, but the game screen stays mounted and is not replaced by
    // another screen.
    await expect(page.getByTestId('game-screen').isVisible()).resolves.toBe(true);
  });
});

test('system Back on the login form returns to the account screen, which holds Back itself', async () => {
  await withPreview('control back', async (page) => {
    const { frame } = await playAsGuest(page);
    await frame.click('button[data-command="logout"]');
    await page.getByTestId('account-screen').waitFor();
    await page.getByTestId('account-register').click();
    await page.getByTestId('login-screen').waitFor();
    await useControl('app.back');
    await page.getByTestId('account-screen').waitFor();
    await page.getByTestId('login-screen').waitFor({ state: 'detached' });
    await useControl('app.back');
    // The second Back should change nothing, so there is no event to wait for. The pause gives a
    // wrong navigation time to show before the check.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('account-screen').isVisible()).resolves.toBe(true);
  });
});

// View 2 goes first because the frame handle from playAsGuest belongs to the game page that the
// second half replaces.
test('a dead renderer of view 1 relaunches the game page; of view 2 it gives up the minigame', async () => {
  await withPreview('control renderer', async (page) => {
    const { frame, element } = await playAsGuest(page);
    await frame.click('button[data-command="openMinigame"]');
    const mini = await page.waitForSelector('iframe[data-view-id="2"]', { state: 'attached' });
    // The minigame's own content must be there first, so that the control hits a running view and
    // not one still opening.
    await (await mini.contentFrame())!.waitForSelector('#shoot');
    await useControl('webView.rendererGone', '2');
    await page.waitForSelector('iframe[data-view-id="2"]', { state: 'detached' });
    // With the minigame gone, the game view must be shown again, not merely exist.
    await expect(page.locator(GAME_VIEW).evaluate((el) => getComputedStyle(el).visibility)).resolves.toBe('visible');

    await useControl('webView.rendererGone', '1');
    // The relaunched iframe matches the same selector as the old one. Waiting for the old element
    // to leave the document first keeps the next lookup from finding it.
    await page.waitForFunction((old) => !old.isConnected, element);
    const fresh = await (await page.waitForSelector(GAME_VIEW, { state: 'attached' })).contentFrame();
    // The new page reaching "Started" proves that the game ran its start again, beyond an iframe
    // being created.
    await fresh!.waitForSelector('#status:has-text("Started")');
  });
});
