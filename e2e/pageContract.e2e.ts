// The game page's contract in the preview as on the phone: channels before the first script,
// System Back, failed loads, renderer deaths, account commands from the minigame, connection loss.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Frame, Page } from 'playwright-core';

import { startPreview, type Preview } from '../dev/server';
import { backendLog, resetBackend, useControl } from './backend';
import { closeBrowser, withPreview } from './browser';
import { GAME_VIEW, playAsGuest } from './shellSteps';
import { e2eState } from './state';

/**
 * Tests read the minigame's state from this iframe: attached while it is open, detached once the
 * shell has closed it. The game page keeps its own iframe, GAME_VIEW, with view id "1".
 */
const MINIGAME_VIEW = 'iframe[data-view-id="2"]';

/**
 * Servers started by a single test. They are kept here, not in the test, so that afterEach closes
 * them even when an expectation throws halfway; tests that start none leave both undefined.
 */
let own: Preview | undefined;
let dev: Server | undefined;

beforeEach(resetBackend);
afterEach(async () => {
  await own?.close();
  own = undefined;
  // close() refuses new connections but calls back only when the open ones have ended, so
  // closeAllConnections() then drops those the browser keeps alive. Without it the hook could wait
  // on an idle socket.
  if (dev) await new Promise((resolve) => (dev!.close(resolve), dev!.closeAllConnections()));
  dev = undefined;
});
afterAll(closeBrowser);

/**
 * Reads the computed style, so a value inherited from a wrapper counts too. A view can be attached
 * and still "hidden", which waiting for attachment alone would not show.
 */
const visibility = (page: Page, selector: string) =>
  page.locator(selector).evaluate((element) => getComputedStyle(element).visibility);

/**
 * Asks up to 100 times with 100 ms between, so about 10 seconds plus the time the checks take. A
 * check that throws ends the wait at once with its own error; only repeated false answers lead to
 * the message with `what`.
 */
async function eventually(check: () => Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 100; i += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`Never came true: ${what}`);
}

/**
 * Waits for the iframe to be attached, not visible, because a view may load while hidden. Unlike
 * gameView it does not wait for a "Started" status, so it also serves pages that have no #status
 * element.
 */
async function frameOf(page: Page, selector: string): Promise<Frame> {
  const frame = await (await page.waitForSelector(selector, { state: 'attached' })).contentFrame();
  if (!frame) throw new Error(`${selector} has no frame`);
  return frame;
}

// Posts from its first script, before anything else of the page exists; opens its minigame by a relative URL.
const EARLY_GAME = `<!doctype html><html><head><script>
  for (var i = 0; i < 1000; i++) handleJs.postMessage(JSON.stringify({ event: 'setNotifications', enabled: true }));
  handleJs.postMessage(JSON.stringify({ event: 'loadingDone' }));
  window.addEventListener('message', function (event) {
    var item = document.createElement('li');
    item.textContent = JSON.stringify(event.data);
    document.getElementById('got').appendChild(item);
  });
</script><meta charset="utf-8"><title>Early game</title></head>
<body style="background:#fff"><h1 id="early">Early game</h1><ul id="got"></ul>
<button id="mini" onclick="handleJs.postMessage(JSON.stringify({ event: 'openMinigame', url: 'mini/early.html' }))">mini</button>
<script>document.addEventListener('pointerdown', function () {
  handleJs.postMessage(JSON.stringify({ event: 'firstTimeClicked' }));
}, { once: true });</script></body></html>`;

/**
 * Asks to be closed from its head, while the rest of its document is still to be parsed. The
 * `data` object is what the game page should receive as a message event.
 */
const EARLY_MINIGAME = `<!doctype html><html><head><script>
  handleJs2.postMessage(JSON.stringify({ event: 'closeMinigame', data: { from: 'the first script' } }));
</script><meta charset="utf-8"></head><body>minigame</body></html>`;

test('a game page and a minigame that post from their first script are both heard, every message of it', async () => {
  const folder = mkdtempSync(join(tmpdir(), 'early-game-'));
  writeFileSync(join(folder, 'index.html'), EARLY_GAME);
  // The game page opens 'mini/early.html' relative to itself, so the file has to lie in this
  // subfolder of the game root.
  const mini = join(folder, 'mini');
  mkdirSync(mini);
  writeFileSync(join(mini, 'early.html'), EARLY_MINIGAME);
  own = await startPreview({ webRoot: e2eState().webRoot, flavor: 'yob', port: 0, backendPort: 0, gameRoot: folder });
  await withPreview(
    'early posts',
    async (page) => {
      await page.getByTestId('consent-accept').click();
      await page.getByTestId('guest-entry-play').click();
      // The first script's "loadingDone" shows the game view over the loading screen.
      await page.getByText('TAP TO CONTINUE').waitFor();
      // playAsGuest cannot be used here: it waits for a #status element, which this page lacks.
      const game = await frameOf(page, GAME_VIEW);
      // This first tap fires the page's one-time pointerdown listener, which posts
      // "firstTimeClicked"; the click on #mini is then an ordinary one.
      await game.click('#early');
      await game.click('#mini');
      // The minigame's first script closed it; its result reached the game page.
      await game.locator('#got li').first().waitFor();
      // Comparing the whole list also proves that the result came once: a second delivery would
      // add another li. The page gets just the `data` object, without the event name around it.
      expect(await game.locator('#got li').allTextContents()).toEqual(['{"from":"the first script"}']);
      await page.waitForSelector(MINIGAME_VIEW, { state: 'detached' });
      await expect(visibility(page, GAME_VIEW)).resolves.toBe('visible');
      // Not one of the first script's 1,000 messages was lost.
      const heard = await page.evaluate(
        () =>
          (
            window as unknown as {
              __previewConsole: { state: { events: { kind: string; detail: { command?: string } }[] } };
            }
          ).__previewConsole.state.events.filter(
            (entry) => entry.kind === 'pageMessage' && entry.detail.command === 'setNotifications',
          ).length,
      );
      // The loop in EARLY_GAME posts for i = 0 to 999. "loadingDone" and the later commands are
      // filtered out by name, and an exact count would also catch a message heard twice.
      expect(heard).toBe(1000);
    },
    `${own.origin}/`,
  );
});

test('a game page that answers HTTP 500 is a failed load: reloaded, then the connection dialog', async () => {
  let asked = 0;
  dev = createServer((req, res) => {
    // The game view's loads; the console's own retries (fetches) are not the view's.
    if (req.headers['sec-fetch-dest'] === 'iframe') asked += 1;
    res.writeHead(500, { 'content-type': 'text/html; charset=utf-8' });
    res.end('<!doctype html><h1>Internal error</h1>');
  });
  // Port 0 lets the system pick a free port, which address() can tell only once the server
  // listens; the game URL is built from it afterwards.
  await new Promise<void>((resolve) => dev!.listen(0, '127.0.0.1', resolve));
  const gameUrl = new URL(`http://127.0.0.1:${(dev.address() as AddressInfo).port}/play/`);
  own = await startPreview({ webRoot: e2eState().webRoot, flavor: 'yob', port: 0, backendPort: 0, gameUrl });
  await withPreview(
    'game page 500',
    async (page) => {
      await page.getByTestId('consent-accept').click();
      await page.getByTestId('guest-entry-play').click();
      // The dialog comes after the last reload, so waiting for it first makes the count below
      // final.
      await page.getByText('No internet connection. Check your connection and try again.').waitFor();
      // The first load and the four reloads a lost connection gets.
      expect(asked).toBe(5);
    },
    `${own.origin}/`,
  );
});

describe('System Back over each screen reachable from the game', () => {
  test.each([
    ['login', 'login-screen'],
    ['connectAccount', 'connect-account-screen'],
  ])('"%s": Back returns to the game, which is on screen again', async (command, screen) => {
    await withPreview(`back ${command}`, async (page) => {
      // The same frame is clicked again after Back. Had the shell replaced the iframe, this frame
      // would be detached and that click would fail, so the test also proves that the game page
      // was kept.
      const { frame } = await playAsGuest(page);
      await frame.click(`button[data-command="${command}"]`);
      await page.getByTestId(screen).waitFor();
      // Polled, because the view may be hidden a moment after the account screen appears. The
      // iframe stays in the page and only its visibility changes.
      await eventually(async () => (await visibility(page, GAME_VIEW)) === 'hidden', 'the game view hidden');
      await useControl('app.back');
      await page.getByTestId(screen).waitFor({ state: 'detached' });
      await eventually(async () => (await visibility(page, GAME_VIEW)) === 'visible', 'the game view shown');
      // The page's account commands are heard again.
      await frame.click(`button[data-command="${command}"]`);
      await page.getByTestId(screen).waitFor();
    });
  });

  test('a dialog over the game: Back closes it and leaves the game as it was', async () => {
    await withPreview('back dialog', async (page) => {
      await playAsGuest(page);
      // The value is the view id, "1" for the game view as in GAME_VIEW. The third death in a row
      // is the one after which the dialog is expected.
      await useControl('webView.rendererGone', '1');
      await useControl('webView.rendererGone', '1');
      await useControl('webView.rendererGone', '1');
      await page.getByText('The game has stopped unexpectedly.').waitFor();
      await useControl('app.back');
      await page.getByText('The game has stopped unexpectedly.').waitFor({ state: 'detached' });
      // Closing it, by Back too, launches the game page anew.
      const fresh = await frameOf(page, GAME_VIEW);
      await fresh.waitForSelector('#status:has-text("Started")');
    });
  });
});

test('a renderer that dies past the limit: the game-stopped dialog, whose button launches the game anew', async () => {
  await withPreview('renderer limit', async (page) => {
    await playAsGuest(page);
    // Counts the requests in the backend's log whose path starts with api/login or api/existUser,
    // so other calls made by a launch do not disturb the comparison.
    const signIns = async () => (await backendLog()).filter((entry) => /^api\/(login|existUser)/.test(entry.path));
    // Taken after the guest's first start and before the deaths, so only what follows is measured:
    // with 1 request here, 2 are expected at the end.
    const before = (await signIns()).length;
    await useControl('webView.rendererGone', '1');
    await useControl('webView.rendererGone', '1');
    await useControl('webView.rendererGone', '1');
    await page.getByText('The game has stopped unexpectedly.').waitFor();
    // The dead view has to be gone before "Try again"; otherwise the lookup after the click could
    // find the old iframe instead of the new one.
    await page.waitForSelector(GAME_VIEW, { state: 'detached' });
    await page.getByText('Try again').click();

    const fresh = await frameOf(page, GAME_VIEW);
    await fresh.waitForSelector('#status:has-text("Started")');
    await page.getByText('TAP TO CONTINUE').waitFor();
    expect((await signIns()).length).toBe(before + 1);
  });
});

describe('account commands from the minigame close it first', () => {
  // The third column says whether Back from the opened screen leads to the game again. Rows with
  // false end once the screen is shown and the game view hidden.
  test.each([
    ['login', 'login-screen', true],
    ['connectAccount', 'connect-account-screen', true],
    ['logout', 'account-screen', false],
    ['disconnect', 'account-screen', false],
    ['showAccounts', 'account-screen', false],
  ])('"%s" opens %s over the game, not under the minigame', async (command, screen, comesBack) => {
    await withPreview(`minigame ${command}`, async (page) => {
      const { frame } = await playAsGuest(page);
      await frame.click('button[data-command="openMinigame"]');
      const minigame = await frameOf(page, MINIGAME_VIEW);
      await minigame.waitForSelector('#shoot');
      // The command must come from a minigame that is really on screen; the presence of #shoot
      // shows only that its page has loaded.
      await eventually(async () => (await visibility(page, MINIGAME_VIEW)) === 'visible', 'the minigame shown');

      // Posted after the evaluation has returned: the frame goes away with the command.
      await minigame.evaluate((event) => {
        // The minigame posts through handleJs2, the game page through handleJs. Sending the
        // command here makes it arrive as the minigame's own.
        const channel = (window as unknown as { handleJs2: { postMessage(text: string): void } }).handleJs2;
        setTimeout(() => channel.postMessage(JSON.stringify({ event })), 0);
      }, command);

      await page.waitForSelector(MINIGAME_VIEW, { state: 'detached' });
      await page.getByTestId(screen).waitFor();
      await eventually(async () => (await visibility(page, GAME_VIEW)) === 'hidden', 'the game view hidden');
      if (!comesBack) return;
      await useControl('app.back');
      await page.getByTestId(screen).waitFor({ state: 'detached' });
      await eventually(async () => (await visibility(page, GAME_VIEW)) === 'visible', 'the game shown again');
      // Opening a minigame once more, from the game frame held since the start, shows that the
      // forced close left nothing behind that blocks the next one.
      await frame.click('button[data-command="openMinigame"]');
      await page.waitForSelector(MINIGAME_VIEW, { state: 'attached' });
    });
  });
});

test('"connection lost" takes the page offline and "restored" brings it back', async () => {
  await withPreview('connection offline', async (page) => {
    const { frame } = await playAsGuest(page);
    // The listeners must be in place before the connection changes. The list lives on the page's
    // window, so a reload would lose it, and "offline online" at the end also proves that the same
    // document lived through both changes.
    await frame.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { seen: string[] }).seen = seen;
      window.addEventListener('offline', () => seen.push('offline'));
      window.addEventListener('online', () => seen.push('online'));
    });
    // Gathers what a page can notice: the onLine flag, the events so far in order, and a real
    // request. 'no-store' keeps a cached copy from answering for the network, and a rejected fetch
    // becomes 'refused' instead of failing the evaluation.
    const state = () =>
      frame.evaluate(async () => ({
        onLine: navigator.onLine,
        seen: (window as unknown as { seen: string[] }).seen.join(' '),
        fetched: await fetch('/game/index.html', { cache: 'no-store' }).then(
          (answer) => answer.status,
          () => 'refused',
        ),
      }));

    await useControl('connection.status', 'lost');
    // The event is awaited first, then the three values are compared together in a fresh reading.
    await eventually(async () => (await state()).seen === 'offline', 'the offline event');
    await expect(state()).resolves.toEqual({ onLine: false, seen: 'offline', fetched: 'refused' });

    await useControl('connection.status', 'restored');
    await eventually(async () => (await state()).seen === 'offline online', 'the online event');
    await expect(state()).resolves.toEqual({ onLine: true, seen: 'offline online', fetched: 200 });
  });
});
