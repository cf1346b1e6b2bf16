/*
 * Browser tests of the sample game page and its minigame, opened directly rather than inside the
 * app. Each test hands withPreview a path, clicks the page's buttons and then reads the lists the
 * page keeps in its own DOM: messages posted, shell calls received, and window messages. Where a
 * shell or a session is needed, a setup callback puts it in place before the page starts. The
 * sign-in test first logs in over HTTP, then gives the same session to the page once as a cookie
 * and once inside the path.
 */
import type { Page } from 'playwright-core';

import { resetBackend } from './backend';
import { closeBrowser, withPreview } from './browser';
import { e2eState } from './state';

// The commands of the page interface, each with a button on the sample game page.
const COMMANDS = [
  'playInterstitial',
  'playRewarded',
  'analyticsEvent',
  'buyProduct',
  'showATT',
  'connectAccount',
  'logout',
  'disconnect',
  'showAccounts',
  'login',
  'setMusic',
  'setNotifications',
  'setLanguage',
  'inAppReview',
  'loadingDone',
  'firstTimeClicked',
  'openMinigame',
  'closeMinigame',
];

afterAll(closeBrowser);
beforeEach(resetBackend);

/** The page's "Posted" list: each message text with the channel it went to, or the no-shell note. */
async function posted(page: Page): Promise<{ text: string; note: string }[]> {
  // evaluateAll reads the list as it stands and does not wait for entries, so callers first wait
  // for or cause the messages they expect. With no entries it gives an empty array, and a missing
  // element becomes an empty string.
  return page.locator('#posted li').evaluateAll((items) =>
    items.map((item) => ({
      text: item.querySelector('code')?.textContent ?? '',
      note: item.querySelector('small')?.textContent ?? '',
    })),
  );
}

/**
 * Keeps the order of posting, which the tests compare. A text that is not JSON throws and fails
 * the test.
 */
const events = (list: { text: string }[]) => list.map((entry) => (JSON.parse(entry.text) as { event: string }).event);

test('on its own, the game page shows every command it would post, after its start and first tap', async () => {
  await withPreview(
    'game page alone',
    async (page) => {
      // The page posts loadingDone by itself at the start, so waiting here keeps that message
      // ahead of the clicks.
      await page.getByText('Started').waitFor();
      // The first click also counts as the first tap: firstTimeClicked is posted before that
      // button's own message. With 18 commands the list ends at 20 entries, and loadingDone and
      // firstTimeClicked each appear twice, once from the page and once from their buttons.
      for (const command of COMMANDS) await page.click(`button[data-command="${command}"]`);
      const list = await posted(page);
      expect(events(list)).toEqual(['loadingDone', 'firstTimeClicked', ...COMMANDS]);
      // The set folds equal notes together, so a single message with another note would add a
      // second member and fail.
      expect(new Set(list.map((entry) => entry.note))).toEqual(
        new Set(['no shell yet: held until the channel exists']),
      );
      expect(JSON.parse(list.find((e) => e.text.includes('buyProduct'))!.text)).toEqual({
        event: 'buyProduct',
        productId: 'preview.gold.small',
      });
      // The url must be absolute. It is built from the base URL because the preview's port is
      // chosen freely for each test file.
      expect(JSON.parse(list.find((e) => e.text.includes('openMinigame'))!.text)).toEqual({
        event: 'openMinigame',
        url: new URL('/game/minigame/', e2eState().baseUrl).toString(),
      });
      await expect(page.locator('#signed-in').textContent()).resolves.toBe('Not signed in');
    },
    '/game/',
  );
});

test('with a shell, the messages go to handleJs and the calls of the shell are shown with their arguments', async () => {
  await withPreview(
    'game page with a shell',
    async (page) => {
      await page.getByText('Started').waitFor();
      await page.click('button[data-command="setMusic"]');
      // Plays the shell's part by calling the global functions the page offers. The arguments are
      // strings, so 'true' is expected back in quotes in the call list.
      await page.evaluate(() => {
        const w = window as unknown as Record<string, (...args: string[]) => void>;
        w.rewardedVideoEnd!();
        w.purchaseFinished!('preview.vip', 'true');
        w.isWebLoaded!();
        window.postMessage({ minigame: 'penalty', score: 2 }, '*');
      });
      // postMessage delivers its event later, not during the call, so the entry has to be awaited
      // before the lists are read.
      await page.locator('#received li').waitFor();
      const calls = await page.locator('#calls code').allTextContents();
      expect(calls).toEqual(['rewardedVideoEnd()', 'purchaseFinished("preview.vip", "true")', 'isWebLoaded()']);
      const channel = await page.evaluate(() => (window as unknown as { sent: string[] }).sent);
      // isWebLoaded() after the start repeats loadingDone, since the shell may have missed the first one.
      expect(channel.map((text) => (JSON.parse(text) as { event: string }).event)).toEqual([
        'loadingDone',
        'firstTimeClicked',
        'setMusic',
        'loadingDone',
      ]);
      // Index 2 is the clicked command, after the page's own loadingDone (0) and firstTimeClicked
      // (1).
      expect(JSON.parse(channel[2]!)).toEqual({ event: 'setMusic', enabled: true });
      expect(await page.locator('#received code').allTextContents()).toEqual(['{"minigame":"penalty","score":2}']);
    },
    '/game/',
    (page) =>
      page.addInitScript(() => {
        // An init script runs before the page's own scripts, so the channel is there for the very
        // first loadingDone. Installed later, it would miss the start of the expected sequence.
        const w = window as unknown as { sent: string[]; handleJs: { postMessage(text: string): void } };
        w.sent = [];
        w.handleJs = { postMessage: (text) => w.sent.push(text) };
      }),
  );
});

test('the minigame closes with its result in a closeMinigame message', async () => {
  await withPreview(
    'minigame',
    async (page) => {
      // Two shots give the score of 2 expected in the result below.
      await page.click('#shoot');
      await page.click('#shoot');
      await page.click('#close');
      const list = await posted(page);
      // The whole list is compared, so the minigame must post nothing else, not even a loadingDone
      // of its own.
      expect(list).toEqual([
        {
          text: '{"event":"closeMinigame","data":{"minigame":"penalty","score":2}}',
          note: 'no shell yet: held until the channel exists',
        },
      ]);
    },
    '/game/minigame/',
  );
});

test('the game page shows who signed in: from the session cookie, or for flavor qvo from its path', async () => {
  const base = e2eState().baseUrl;
  // Signs in through the preview's relay. The outer body describes the backend request to make,
  // and the login data inside it is a JSON string of its own, hence the nested stringify.
  const answer = await fetch(new URL('/__relay', base), {
    method: 'POST',
    headers: { origin: new URL(base).origin },
    body: JSON.stringify({
      method: 'POST',
      url: 'https://preview.backend/api/login',
      headers: { 'QOR-Game-Token': 'preview-game-token' },
      body: JSON.stringify({ loginType: 'email', username: 'sam@preview.test', password: 'sample-pass' }),
      timeoutMs: 5000,
    }),
  });
  const relayed = (await answer.json()) as { headers: Record<string, string>; body: string };
  // Takes the cookie's value up to the first semicolon: "preview_session=abc; Path=/" gives "abc".
  // Without that cookie the match is null and the test fails here, before any page is opened.
  const session = /preview_session=([^;]+)/.exec(relayed.headers['set-cookie'] ?? '')![1]!;
  // The relayed body is still text and needs a second parse after the answer itself.
  const token = (JSON.parse(relayed.body) as { access_token: string }).access_token;

  await withPreview(
    'game page with a cookie',
    async (page) => {
      await page.getByText('Started').waitFor();
      await expect(page.locator('#signed-in').textContent()).resolves.toBe('Signed in: Sam Sample (id 502)');
    },
    '/game/',
    (page) => page.context().addCookies([{ name: 'preview_session', value: session, url: base }]),
  );
  // No cookie is added this time: the token in the path has to identify the player, and the
  // registration part of the path shows up in the label.
  await withPreview(
    'game page of qvo',
    async (page) => {
      await page.getByText('Started').waitFor();
      await expect(page.locator('#signed-in').textContent()).resolves.toBe(
        'Signed in: Sam Sample (id 502) - registration=true',
      );
    },
    `/game/set-login/${token}/registration=true/isFlutter=true/isMultiWebView=true`,
  );
});
