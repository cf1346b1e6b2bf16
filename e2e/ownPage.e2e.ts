// A game page developer's own page in the shell: a folder (--game) or a local dev server (--game-url).
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startPreview, type Preview } from '../dev/server';
import { closeBrowser, withPreview } from './browser';
import { loadingScreenGone } from './shellSteps';
import { e2eState } from './state';

// Says "loadingDone" whenever the shell asks, and "firstTimeClicked" on the first tap.
const OWN_PAGE = `<!doctype html><meta charset="utf-8"><title>My game</title>
<body style="background:#fff"><h1 id="mine">My own game page</h1><script>
  function post(event) { if (window.handleJs) handleJs.postMessage(JSON.stringify({ event: event })); }
  window.isWebLoaded = function () { post('loadingDone'); };
  window.addEventListener('load', function () { post('loadingDone'); });
  document.addEventListener('pointerdown', function () { post('firstTimeClicked'); }, { once: true });
</script></body>`;

/**
 * Kept outside the tests so that `afterEach` can close what was started even when a test fails
 * halfway.
 */
let own: Preview | undefined;
let dev: Server | undefined;

afterEach(async () => {
  await own?.close();
  own = undefined;
  // `close` calls back only when the last connection has ended, and kept-alive ones could hold it
  // open, so they are cut right after.
  if (dev) await new Promise((resolve) => (dev!.close(resolve), dev!.closeAllConnections()));
  dev = undefined;
});
afterAll(closeBrowser);

async function folderPreview(): Promise<Preview> {
  const folder = mkdtempSync(join(tmpdir(), 'own-game-'));
  writeFileSync(join(folder, 'index.html'), OWN_PAGE);
  // Port 0 lets the system pick a free port, so the address is known only from the started
  // preview's `origin`.
  return startPreview({ webRoot: e2eState().webRoot, flavor: 'yob', port: 0, backendPort: 0, gameRoot: folder });
}

async function proxiedPreview(): Promise<Preview> {
  dev = createServer((req, res) => {
    // Only the exact path of the game address gets the page. Had the proxy asked for another path,
    // "not found" would come back and the heading would never appear.
    res.writeHead(req.url === '/play/' ? 200 : 404, { 'content-type': 'text/html; charset=utf-8' });
    res.end(req.url === '/play/' ? OWN_PAGE : 'not found');
  });
  // The port can be read only once the server is listening, so the address is built after this
  // wait.
  await new Promise<void>((resolve) => dev!.listen(0, '127.0.0.1', resolve));
  const gameUrl = new URL(`http://127.0.0.1:${(dev.address() as AddressInfo).port}/play/`);
  return startPreview({ webRoot: e2eState().webRoot, flavor: 'yob', port: 0, backendPort: 0, gameUrl });
}

// Each row pairs the words for the title with a function that the test itself calls, so no server
// starts while the table is built.
test.each([
  ['a folder (--game)', folderPreview],
  ['a proxied dev server (--game-url)', proxiedPreview],
])('the shell plays the developer’s own page from %s', async (_what, start) => {
  own = await start();
  const origin = own.origin;
  await withPreview(
    'own page',
    async (page) => {
      await page.getByTestId('consent-accept').click();
      await page.getByTestId('guest-entry-play').click();
      // Attached is enough: the frame exists while the loading screen may still cover it.
      const element = await page.waitForSelector('iframe[data-view-id="1"]', { state: 'attached' });
      const frame = await element.contentFrame();
      await frame!.waitForSelector('#mine');
      // Both sources end at the same address under the preview's origin; the dev server's own port
      // does not show in the frame.
      expect(frame!.url()).toBe(`${origin}/game/`);
      await page.getByText('TAP TO CONTINUE').waitFor();
      // The first tap makes the page post "firstTimeClicked", and the loading screen is expected
      // to go after it.
      await frame!.click('#mine');
      await loadingScreenGone(page);
    },
    `${origin}/`,
  );
});

/** A port nothing listens on yet, for a dev server that starts later. */
async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  // Read before the probe closes, because a closed server no longer has an address.
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

test('a proxied dev server that is down is said over the loading screen; the page loads by itself once it answers', async () => {
  const port = await freePort();
  own = await startPreview({
    webRoot: e2eState().webRoot,
    flavor: 'yob',
    port: 0,
    backendPort: 0,
    gameUrl: new URL(`http://127.0.0.1:${port}/play/`),
  });
  await withPreview(
    'dev server down',
    async (page) => {
      await page.getByTestId('consent-accept').click();
      await page.getByTestId('guest-entry-play').click();
      const trouble = page.getByTestId('preview-load-trouble');
      await trouble.waitFor();
      expect(await trouble.textContent()).toMatch(/did not load \(HTTP 502: .*dev server does not answer\)/);
      // `elementFromPoint` gives the topmost element at that spot, so this fails if the banner is
      // in the document but lies under the loading screen.
      expect(await trouble.evaluate((banner) => banner === document.elementFromPoint(20, 20))).toBe(true);

      dev = createServer((_req, res) => {
        res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
        res.end(OWN_PAGE);
      });
      // It must listen on the very port the preview was given at its start. The test does not
      // reload the page, so what appears next comes from the shell's and the preview's own retry.
      await new Promise<void>((resolve) => dev!.listen(port, '127.0.0.1', resolve));
      const frame = await (
        await page.waitForSelector('iframe[data-view-id="1"]', { state: 'attached' })
      ).contentFrame();
      await frame!.waitForSelector('#mine');
      await page.getByText('TAP TO CONTINUE').waitFor();
      await trouble.waitFor({ state: 'detached' });
      const notes = await page.evaluate(() =>
        (
          window as unknown as {
            __previewConsole: { state: { events: { kind: string; detail: { text?: string } }[] } };
          }
        ).__previewConsole.state.events
          .filter((e) => e.kind === 'note')
          .map((e) => e.detail.text ?? ''),
      );
      // Other notes may stand among these two, and their order is not checked.
      expect(notes).toEqual(
        expect.arrayContaining([
          expect.stringMatching(/^The game page did not load \(HTTP 502/),
          expect.stringMatching(/^The game page loaded again/),
        ]),
      );
    },
    `${own.origin}/`,
  );
});

test('--start-in-game reaches the page at once; a changed file of --game reloads the game view, the session stays', async () => {
  const folder = mkdtempSync(join(tmpdir(), 'own-game-'));
  writeFileSync(join(folder, 'index.html'), OWN_PAGE);
  own = await startPreview({
    webRoot: e2eState().webRoot,
    flavor: 'yob',
    port: 0,
    backendPort: 0,
    gameRoot: folder,
    startInGame: true,
  });
  // The folder holds only index.html, yet the rules page answers under the same path, so a
  // developer's folder does not have to bring it.
  const docs = await fetch(`${own.origin}/game/docs/rules.html`);
  expect([docs.status, await docs.text()]).toEqual([200, expect.stringContaining('<title>Game rules')]);
  await withPreview(
    'start in game',
    async (page) => {
      // No consent or guest button is pressed here, unlike in the tests above: the game frame has
      // to appear without them.
      const element = await page.waitForSelector('iframe[data-view-id="1"]', { state: 'attached' });
      const frame = (await element.contentFrame())!;
      await frame.waitForSelector('#mine');
      await page.getByText('TAP TO CONTINUE').waitFor();
      await frame.click('#mine');
      await loadingScreenGone(page);

      writeFileSync(join(folder, 'index.html'), OWN_PAGE.replace('My own game page', 'My changed game page'));
      // The same frame handle is used before and after the change, because only the document
      // inside the iframe is replaced while the outer page stays.
      await frame.waitForSelector('#mine:has-text("My changed game page")');
      // A restarted session would show the guest entry again, so its absence means the player
      // stayed in.
      await expect(page.getByTestId('guest-entry-play').count()).resolves.toBe(0);
      await loadingScreenGone(page);
    },
    `${own.origin}/`,
  );
});
