/*
 * Drives the previewed shell in a browser and checks how the game page and the shell act on each
 * other: minigames, backgrounding, outside links, music, language, accounts and foreign frames. A
 * test enters as a guest, clicks command buttons inside the game frame, and then looks for the
 * effect in the shell's DOM, in the lists the game page keeps, in localStorage or in the backend
 * log. That log and its scenario are shared state, so they are reset before each test. Recorders
 * that replace browser functions are handed to withPreview as its last argument, because an init
 * script only affects pages loaded after it is added.
 */
import type { ElementHandle, Frame, Page } from 'playwright-core';

import { backendLog, resetBackend, setScenario, type BackendLogEntry } from './backend';
import { closeBrowser, withPreview } from './browser';
import { GAME_VIEW, gameView, playAsGuest } from './shellSteps';
import { e2eState } from './state';

afterAll(closeBrowser);
beforeEach(resetBackend);

/**
 * The selector pins the view id, so a change in how the shell numbers its views breaks both
 * minigame tests.
 */
const MINIGAME_VIEW = 'iframe[data-view-id="2"]';

/** The game page of a new launch: the earlier game view has to be gone first. */
async function nextGameFrame(page: Page, earlier: ElementHandle<HTMLIFrameElement>) {
  // Signing in again replaces the iframe. While the old element is still in the document, gameView
  // could find that one and return a frame about to vanish, so the wait runs until the old handle
  // is disconnected.
  await page.waitForFunction((old) => !old.isConnected, earlier);
  return gameView(page);
}

/**
 * The click happens inside the game frame, so the page itself posts the command and the whole
 * route to the shell is exercised.
 */
const command = (frame: Frame, name: string) => frame.click(`button[data-command="${name}"]`);
/**
 * Reads the list as it is now, without waiting for entries. Callers first wait for an item to
 * appear, or they would compare against an empty array.
 */
const received = (frame: Frame) => frame.locator('#received code').allTextContents();

/** Waits until `check` holds, reading again every 100 ms. */
async function eventually(check: () => Promise<boolean>, what: string): Promise<void> {
  // 100 rounds with a 100 ms pause give about ten seconds plus the time of the checks. That is
  // well under the 60 second test timeout, so a failure normally names `what` instead of ending as
  // a bare timeout. A check that rejects ends the wait at once.
  for (let i = 0; i < 100; i += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`Never came true: ${what}`);
}

/** Records the windows the shell asks the browser to open (the links port), then opens them. */
const recordWindowOpens = (page: Page) =>
  page.addInitScript(() => {
    // Init scripts run in child frames too; only the shell's own top window gets the recorder.
    if (window !== window.top) return;
    const opened: string[] = [];
    // Taken before the replacement below, otherwise the wrapper would call itself. Binding keeps
    // `window` as the receiver, which the native function needs when called by a bare name.
    const open = window.open.bind(window);
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL, target?: string, features?: string) => {
      // Converted to text so that URL objects and strings compare alike and the list can be
      // returned from the page as plain data.
      opened.push(String(url));
      return open(url, target, features);
    };
  });

/**
 * Works only on a page that was set up with recordWindowOpens; elsewhere the `opened` property
 * does not exist.
 */
const windowsOpened = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened);

/**
 * Gives undefined both for a missing log entry and for an answer without an id. Two missing ids
 * would compare as equal, so check the type of one before comparing.
 */
function signInId(entry: BackendLogEntry | undefined): unknown {
  return (entry?.answer as { id_user?: unknown } | undefined)?.id_user;
}

/** accounts.json as the preview's file adapter keeps it. */
async function storedAccounts(page: Page): Promise<{
  activeAccountIndex: number | null;
  accountsData: { id_user: string; lang: string | null; email?: string | null }[];
} | null> {
  return page.evaluate(() => {
    // The middle part of the key is left open, so prefix and ending are matched separately. The
    // first match wins, and the result is null when nothing has been stored yet.
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i) ?? '';
      if (key.startsWith('shell-file:') && key.endsWith('/accounts.json')) {
        return JSON.parse(localStorage.getItem(key) ?? 'null');
      }
    }
    return null;
  });
}

test('a minigame opens over the game, and its result reaches the game page when it closes', async () => {
  await withPreview('game minigame', async (page) => {
    const { frame } = await playAsGuest(page);
    await command(frame, 'openMinigame');

    // Waiting for "attached" is enough here, because the view may still be hidden while it loads;
    // visibility is checked separately further down.
    const element = await page.waitForSelector(MINIGAME_VIEW, { state: 'attached' });
    const minigame = await element.contentFrame();
    if (!minigame) throw new Error('The minigame view has no frame');
    await minigame.waitForSelector('#shoot');
    // Once the minigame has loaded it is on screen and the game page is hidden.
    await page.waitForFunction(
      ({ game, mini }) =>
        getComputedStyle(document.querySelector(mini)!).visibility === 'visible' &&
        getComputedStyle(document.querySelector(game)!).visibility === 'hidden',
      { game: GAME_VIEW, mini: MINIGAME_VIEW },
    );
    expect(minigame.url()).toBe(new URL('/game/minigame/', e2eState().baseUrl).toString());

    // Each click adds one to the score, so three clicks lead to the score of 3 expected in the
    // result.
    await minigame.click('#shoot');
    await minigame.click('#shoot');
    await minigame.click('#shoot');
    await minigame.click('#close');

    // The view has to go first and the result follows in the game page's list. Comparing the whole
    // list also shows that the result was delivered once and not mixed with other messages.
    await page.waitForSelector(MINIGAME_VIEW, { state: 'detached' });
    await frame.locator('#received li').first().waitFor();
    expect(await received(frame)).toEqual(['{"minigame":"penalty","score":3}']);
    await expect(page.locator(GAME_VIEW).evaluate((el) => getComputedStyle(el).visibility)).resolves.toBe('visible');
  });
});

/** The tab goes to the background or comes back: the preview's app lifecycle follows the page visibility. */
const setTabHidden = (page: Page, hidden: boolean) =>
  page.evaluate((value) => {
    // An own property on the document hides the browser's getter of the same name. It must be
    // configurable, since the second call, which brings the tab back, defines it again and would
    // throw otherwise.
    Object.defineProperty(document, 'visibilityState', { value: value ? 'hidden' : 'visible', configurable: true });
    // Redefining the property fires nothing by itself, so the event the listeners wait for is sent
    // by hand.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);

test('sent to the background with a minigame open, the minigame is told and the game page is asked twice', async () => {
  await withPreview('game background minigame', async (page) => {
    const { frame } = await playAsGuest(page);
    await command(frame, 'openMinigame');
    const minigame = await (await page.waitForSelector(MINIGAME_VIEW, { state: 'attached' })).contentFrame();
    if (!minigame) throw new Error('The minigame view has no frame');
    await minigame.waitForSelector('#shoot');
    // The tab may only be hidden once the minigame is on screen; earlier, the background signal
    // could arrive before there is an open minigame to tell.
    await page.waitForFunction(
      (mini) => getComputedStyle(document.querySelector(mini)!).visibility === 'visible',
      MINIGAME_VIEW,
    );

    await setTabHidden(page, true);
    await minigame.locator('#received li').first().waitFor();
    expect(await received(minigame)).toEqual(['{"data":"toggleBackgroundMode"}']);
    await setTabHidden(page, false);
    // The page lists every shell call it received, so other calls are filtered out. One entry
    // comes from hiding the tab and one from showing it again, which makes 2.
    await eventually(
      async () =>
        (await frame.locator('#calls code').allTextContents()).filter((call) => call === 'visibilitySocketHandler()')
          .length === 2,
      'visibilitySocketHandler() on pause and on resume',
    );
  });
});

test('an outside link is not loaded in the game view but handed to a new window', async () => {
  await withPreview(
    'game outside link',
    async (page) => {
      const { frame } = await playAsGuest(page);
      const gameUrl = frame.url();

      // The wait for the new window starts before the click. If it started afterwards, a window
      // that opened quickly would be missed and the test would hang.
      const [popup] = await Promise.all([page.context().waitForEvent('page'), frame.click('#outside-link')]);
      // Closed without waiting for it to load, so the test does not depend on the outside site
      // answering.
      await popup.close();
      // The page's pop-up link goes the same way: no window inside the view.
      const [rules] = await Promise.all([page.context().waitForEvent('page'), frame.click('#popup-link')]);
      await rules.waitForURL(/\/game\/docs\/rules\.html$/);
      await rules.close();

      // The addresses come in click order. The second is resolved against the base URL because the
      // preview's port differs from run to run.
      expect(await windowsOpened(page)).toEqual([
        'https://example.org/',
        new URL('/game/docs/rules.html', e2eState().baseUrl).toString(),
      ]);
      // An unchanged address together with the status "Started" shows that the game page was
      // neither navigated away nor left in another state.
      expect(frame.url()).toBe(gameUrl);
      await expect(frame.locator('#status').textContent()).resolves.toBe('Started');
      // No other frame was opened inside the game page either.
      expect(frame.childFrames()).toHaveLength(0);
    },
    '/',
    recordWindowOpens,
  );
});

/** The shell's audio elements that were asked to play, as the browser sees them. */
const recordAudio = (page: Page) =>
  page.addInitScript(() => {
    if (window !== window.top) return;
    // A set, so an element that is played several times is still listed once.
    const played = new Set<HTMLMediaElement>();
    // The state is read at each call, not when play was requested. The same element therefore
    // reports playing true after the first setMusic and false after the second.
    (window as unknown as { audio: () => unknown[] }).audio = () =>
      [...played].map((element) => ({
        file: new URL(element.src).pathname.split('/').pop(),
        playing: !element.paused,
        loop: element.loop,
      }));
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Video elements share this prototype method, so they pass through to the original but are
      // not recorded.
      if (this instanceof HTMLAudioElement) played.add(this);
      return play.call(this);
    };
  });

test("setMusic from the game plays the flavor's music in a loop and pauses it again", async () => {
  await withPreview(
    'game music',
    async (page) => {
      const { frame } = await playAsGuest(page);
      const audio = () => page.evaluate(() => (window as unknown as { audio: () => unknown[] }).audio());
      await command(frame, 'setMusic');
      await eventually(
        async () => JSON.stringify(await audio()).includes('"playing":true'),
        'the music plays after setMusic',
      );
      // Exactly one element may have been played. The pattern leaves room for text between the
      // name and the extension, such as a hash added by the build.
      expect(await audio()).toEqual([
        { file: expect.stringMatching(/^background_music.*\.mp3$/), playing: true, loop: true },
      ]);

      // The button toggles: its first click sent enabled true, this one turns the music off.
      await command(frame, 'setMusic');
      await eventually(async () => JSON.stringify(await audio()).includes('"playing":false'), 'the music pauses');
      expect(await audio()).toEqual([expect.objectContaining({ playing: false })]);
    },
    '/',
    recordAudio,
  );
});

test('setLanguage switches the shell to German, and the stored language is used after a reload', async () => {
  await withPreview('game set language', async (page) => {
    const { frame } = await playAsGuest(page);
    await command(frame, 'setLanguage');
    // Waits for the stored file rather than for visible text, because the reload below is only
    // meaningful once the language has been written.
    await page.waitForFunction(() => {
      for (let i = 0; i < localStorage.length; i += 1) {
        const key = localStorage.key(i) ?? '';
        if (key.endsWith('/accounts.json')) return (localStorage.getItem(key) ?? '').includes('"lang":"de"');
      }
      return false;
    });
    const stored = await storedAccounts(page);
    // Without an active account the index falls back to -1, which selects nothing, so the
    // comparison fails instead of silently reading the first account.
    expect(stored?.accountsData[stored.activeAccountIndex ?? -1]?.lang).toBe('de');

    // The sign-in at the next start fails, so its answer cannot set the language: the dialog shows the stored one.
    await setScenario({ endpoints: { 'api/existUserWithUID': { error: 'user_not_found' } } });
    await page.reload();
    await page.getByText('Dieses Konto wurde nicht gefunden.').waitFor();
    // Confirms that the reload really tried to sign in, so the German dialog came from the failed
    // request set up above.
    const log = await backendLog();
    expect(log.filter((entry) => entry.path === 'api/existUserWithUID').length).toBeGreaterThan(0);
  });
});

test('after setLanguage the account screen opened by logout speaks German', async () => {
  await withPreview('game language account screen', async (page) => {
    const { frame } = await playAsGuest(page);
    await command(frame, 'setLanguage');
    await page.waitForFunction(() =>
      Object.keys(localStorage).some((key) => (localStorage.getItem(key) ?? '').includes('"lang":"de"')),
    );
    await command(frame, 'logout');
    await page.getByTestId('account-screen').waitFor();
    await page.getByText('KONTOVERWALTUNG').waitFor();
    // Matched without regard to case, so a change between capitals and small letters in the labels
    // does not break the test.
    await expect(page.getByTestId('account-sign-in-0').textContent()).resolves.toMatch(/^anmelden$/i);
    await expect(page.getByTestId('account-register').textContent()).resolves.toMatch(/^anderes konto verwenden$/i);
  });
});

test('logout shows the account screen, and signing in from it goes back into the game as the same user', async () => {
  await withPreview('game logout', async (page) => {
    const { frame, element } = await playAsGuest(page);
    // The id the backend gave the new guest is the reference for everything after the logout. Its
    // type is checked because signInId may return undefined.
    const guestId = signInId((await backendLog()).find((entry) => entry.path === 'api/createUser'));
    expect(typeof guestId).toBe('number');

    await command(frame, 'logout');
    await page.getByTestId('account-screen').waitFor();
    await expect(page.locator(GAME_VIEW).evaluate((el) => getComputedStyle(el).visibility)).resolves.toBe('hidden');
    await eventually(
      async () => (await backendLog()).some((entry) => entry.path === 'api/logout'),
      'api/logout reached the backend',
    );
    // Opened from the game, the screen leaves no account active.
    expect((await storedAccounts(page))?.activeAccountIndex).toBeNull();
    // Logging out keeps the account in the list: one row is there, and no second one was added.
    await page.getByTestId('account-row-0').waitFor();
    await expect(page.getByTestId('account-row-1').count()).resolves.toBe(0);

    // The current log length serves as a mark. Slicing from it leaves out requests made before
    // this sign-in, so the count of 1 below concerns this sign-in alone.
    const since = (await backendLog()).length;
    await page.getByTestId('account-sign-in-0').click();
    await page.getByTestId('game-screen').waitFor();
    // `element` is the iframe from before the logout, which lets the helper tell the old game view
    // from the new one.
    const next = await nextGameFrame(page, element);
    await expect(next.frame.locator('#signed-in').textContent()).resolves.toBe(
      `Signed in: Guest${String(guestId)} (id ${String(guestId)})`,
    );
    const again = (await backendLog()).slice(since).filter((entry) => entry.path === 'api/existUserWithUID');
    expect(again).toHaveLength(1);
    // The request carries the id as a string while the answer carries it as a number, hence the
    // conversion here and the plain comparison on the next line.
    expect(again[0]).toMatchObject({ status: 200, body: { id_user: String(guestId) } });
    expect(signInId(again[0])).toBe(guestId);
    expect((await storedAccounts(page))?.activeAccountIndex).toBe(0);
    // The new game page's commands are heard again.
    await page.getByText('TAP TO CONTINUE').waitFor();
  });
});

test('a second account signs in through the login form of the account screen', async () => {
  await withPreview('game second account', async (page) => {
    const { frame, element } = await playAsGuest(page);
    await command(frame, 'logout');
    await page.getByTestId('account-screen').waitFor();
    await page.getByTestId('account-register').click();
    await page.getByTestId('login-screen').waitFor();
    await page.getByTestId('email-input').fill('alex@preview.test');
    await page.getByTestId('password-input').fill('preview-pass');
    await page.getByTestId('login-sign-in').click();

    await page.getByTestId('game-screen').waitFor();
    const next = await nextGameFrame(page, element);
    await expect(next.frame.locator('#signed-in').textContent()).resolves.toBe('Signed in: Alex Preview (id 501)');
    const login = (await backendLog()).find((entry) => entry.path === 'api/login');
    expect(login).toMatchObject({ status: 200, body: { loginType: 'email', username: 'alex@preview.test' } });

    const stored = await storedAccounts(page);
    // The guest stays stored beside the new account, and the active index has to point at the new
    // one.
    expect(stored?.accountsData.map((account) => account.id_user)).toHaveLength(2);
    expect(stored?.accountsData[stored.activeAccountIndex ?? -1]?.id_user).toBe('501');

    // With two accounts stored the account screen lists both and offers no third.
    await page.getByText('TAP TO CONTINUE').waitFor();
    // The tap that the prompt asks for; the logout command is sent only after it, as a player
    // would do.
    await next.frame.click('#status');
    await command(next.frame, 'logout');
    await page.getByTestId('account-screen').waitFor();
    await page.getByTestId('account-row-1').waitFor();
    await expect(page.getByTestId('account-register').count()).resolves.toBe(0);
    // The e-mail account is in row 0 although the guest signed in first.
    await expect(page.getByTestId('account-email-0').textContent()).resolves.toBe('alex@preview.test');
  });
});

test('a frame of another origin inside the game page cannot post page commands', async () => {
  await withPreview('game foreign frame', async (page) => {
    const { frame } = await playAsGuest(page);
    // Mark in the log, so that only requests made after the foreign frame was added are searched
    // for a logout.
    const since = (await backendLog()).length;

    await frame.evaluate(() => {
      const foreign = document.createElement('iframe');
      // Without allow-same-origin the frame has an opaque origin of its own.
      foreign.setAttribute('sandbox', 'allow-scripts');
      // The script tries the channel object, then the transport function, then plain window
      // messages. Reading either property of a parent of another origin throws, which leads to
      // "refused". postMessage is allowed across origins, so the final report still gets through.
      foreign.srcdoc = `<script>
        var logout = '{"event":"logout"}';
        var outcome = [];
        try { parent.handleJs.postMessage(logout); outcome.push('channel posted'); }
        catch (e) { outcome.push('channel refused'); }
        try { parent.__shellWebViewPost(JSON.stringify({ channel: 'handleJs', text: logout })); outcome.push('transport posted'); }
        catch (e) { outcome.push('transport refused'); }
        try { top.postMessage(logout, '*'); parent.postMessage(logout, '*'); } catch (e) {}
        parent.postMessage({ foreign: outcome.join(', ') }, '*');
      </script>`;
      document.body.appendChild(foreign);
    });

    // The report is posted last, so once it is listed all attempts have been made.
    await frame.locator('#received code', { hasText: 'foreign' }).waitFor();
    // The plain logout message posted to the parent may be listed too, so the report is picked by
    // its content, not by position.
    const probe = (await received(frame)).find((text) => text.includes('foreign'));
    expect(JSON.parse(probe!)).toEqual({ foreign: 'channel refused, transport refused' });
    // The logout would have opened the account screen and ended the server session.
    await page.waitForTimeout(500);
    // An ignored command gives no signal to wait for, so absence is checked after a fixed pause.
    await expect(page.getByTestId('account-screen').count()).resolves.toBe(0);
    expect((await backendLog()).slice(since).map((entry) => entry.path)).not.toContain('api/logout');

    // The same command from the game page itself is obeyed.
    await command(frame, 'logout');
    // Without this counterpart, the absence above could also come from a logout command that has
    // no effect at all.
    await page.getByTestId('account-screen').waitFor();
  });
});
