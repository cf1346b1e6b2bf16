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
 * Kept outside the test so that afterEach can close the servers even when the test fails halfway.
 */
let own: Preview | undefined;
let dev: Server | undefined;

afterEach(async () => {
  await own?.close();
  own = undefined;
  // close() calls back only once every connection has ended, so the remaining ones are cut right
  // after it; a kept-alive connection could otherwise hold up the teardown.
  if (dev) await new Promise((resolve) => (dev!.close(resolve), dev!.closeAllConnections()));
  dev = undefined;
});
afterAll(closeBrowser);

async function folderPreview(): Promise<Preview> {
  const folder = mkdtempSync(join(tmpdir(), 'own-game-'));
  writeFileSync(join(folder, 'index.html'), OWN_PAGE);
  return startPreview({ webRoot: e2eState().webRoot, flavor: 'yob', port: 0, backendPort: 0, gameRoot: folder });
}

async function proxiedPreview(): Promise<Preview> {
  // Assigned before the preview starts, so the server is closed even if that start throws.
  dev = createServer((req, res) => {
    // Only the exact path /play/ gets the page. A proxy that lost or doubled the path would
    // receive "not found", and the wait for #mine would fail.
    res.writeHead(req.url === '/play/' ? 200 : 404, { 'content-type': 'text/html; charset=utf-8' });
    res.end(req.url === '/play/' ? OWN_PAGE : 'not found');
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; the
  // address is therefore built afterwards.
  await new Promise<void>((resolve) => dev!.listen(0, '127.0.0.1', resolve));
  const gameUrl = new URL(`http://127.0.0.1:${(dev.address() as AddressInfo).port}/play/`);
  return startPreview({ webRoot: e2eState().webRoot, flavor: 'yob', port: 0, backendPort: 0, gameUrl });
}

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
      // Attached is enough, because the loading screen may still cover the frame.
      const element = await page.waitForSelector('iframe[data-view-id="1"]', { state: 'attached' });
      const frame = await element.contentFrame();
      await frame!.waitForSelector('#mine');
      // Both sources must appear under the preview's own /game/ address, never under the dev
      // server's port or /play/.
      expect(frame!.url()).toBe(`${origin}/game/`);
      await page.getByText('TAP TO CONTINUE').waitFor();
      // This tap fires the page's pointerdown listener, which posts "firstTimeClicked"; the
      // loading screen is expected to fade after it.
      await frame!.click('#mine');
      await loadingScreenGone(page);
    },
    `${origin}/`,
  );
});
