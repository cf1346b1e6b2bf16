// The preview page a game-page developer keeps open beside the console: the shell in its
// device frame on a 1366×768 laptop screen, every control reachable, the game view following the frame.
import type { Page } from 'playwright-core';

import { resetBackend, useControl } from './backend';
import { closeBrowser, withPreview, type PreparePage } from './browser';
import { gameView, loadingScreenGone, playAsGuest, type GameView } from './shellSteps';

afterAll(closeBrowser);
beforeEach(resetBackend);

/**
 * Replaces the 1280×720 viewport that openPreview gives its context; it takes effect before the
 * page is opened.
 */
const LAPTOP = { width: 1366, height: 768 };

/** A laptop-sized window whose console is open and whose frame shows `device`. */
const docked =
  (device: string): PreparePage =>
  async (page) => {
    await page.setViewportSize(LAPTOP);
    // An init script runs again on every load. The mark in sessionStorage survives a reload, so
    // the starting choices are written once and a device or dock chosen later in the test is not
    // overwritten. `device` is passed as an argument because the function runs in the page and
    // cannot see it otherwise.
    await page.addInitScript((chosen) => {
      if (sessionStorage.getItem('prepared')) return;
      sessionStorage.setItem('prepared', '1');
      localStorage.setItem('preview-console-open', 'true');
      localStorage.setItem('preview-frame', JSON.stringify({ device: chosen }));
    }, device);
  };

/**
 * The controls in view that a tap would miss: something else is drawn over their centre, or
 * the centre lies outside the window. `scope` picks the document's controls (the shell's, or
 * the console's); those of the game view are looked up in its frame and placed through it.
 */
async function untappable(page: Page, scope: 'shell' | 'console', game?: GameView): Promise<string[]> {
  const inTop = await page.evaluate((which) => {
    const panel = document.getElementById('preview-console');
    const missed: string[] = [];
    const controls = document.querySelectorAll<HTMLElement>(
      '[role="button"], button, select, input, a[href], [data-testid="preview-ad-close"]',
    );
    for (const control of Array.from(controls)) {
      const inPanel = panel?.contains(control) ?? false;
      // Each call checks one side only: with 'console' the controls outside the panel are skipped,
      // with 'shell' those inside it.
      if ((which === 'console') !== inPanel) continue;
      if (control.dataset['testid'] === 'dialog-backdrop') continue;
      if (!control.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      // Console controls may be scrolled into view first, so one further down the panel still
      // counts as reachable. Shell controls get no such help and must be on screen as they are.
      if (inPanel) control.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      const box = control.getBoundingClientRect();
      // checkVisibility does not rule out an empty box, and without an area there is no centre to
      // tap.
      if (box.width === 0 || box.height === 0) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      // Gives the topmost element at that point, or null outside the viewport. A hit on the
      // control or on something inside it counts as tappable. In a window 1366 wide, a control at
      // left 1300 with width 200 has its centre at 1400 and is missed.
      const hit = document.elementFromPoint(x, y);
      const name = control.dataset['testid'] ?? control.getAttribute('aria-label') ?? control.textContent ?? '';
      const root = document.documentElement;
      if (
        x < 0 ||
        y < 0 ||
        x > root.clientWidth ||
        y > root.clientHeight ||
        hit === null ||
        !(control === hit || control.contains(hit))
      ) {
        // Names the control, cut to 40 characters, and what covers it: the nearest ancestor with
        // an id, else the tag, so a failed assertion reads as a list of culprits.
        missed.push(`${name.trim().slice(0, 40)} (under ${hit?.closest('[id]')?.id ?? hit?.tagName ?? 'nothing'})`);
      }
    }
    // The window's own size: the frame script tells the shell the device's.
    const width = document.documentElement.clientWidth;
    // The size goes back with the result because the game page's controls are later placed against
    // the same window.
    const height = document.documentElement.clientHeight;
    return { missed, width, height };
  }, scope);
  const missed = inTop.missed;
  if (game === undefined) return missed;
  // The bounding box includes CSS transforms while offsetWidth does not, so their quotient is the
  // scale the frame is drawn at: 600 drawn for 1200 laid out gives 0.5.
  const frameBox = await game.element.evaluate((iframe) => {
    const box = iframe.getBoundingClientRect();
    return { left: box.left, top: box.top, scale: box.width / iframe.offsetWidth };
  });
  // These positions are relative to the frame's own viewport, and `ok` only says that nothing
  // inside the game page covers the control.
  const inner = await game.frame.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('button, a[href]')).map((control) => {
      const box = control.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const hit = document.elementFromPoint(x, y);
      return { name: control.textContent ?? '', x, y, ok: hit !== null && (control === hit || control.contains(hit)) };
    }),
  );
  for (const control of inner) {
    // Moves the centre into the window's coordinates: with the frame at left 100 and scale 0.5, a
    // control at x 400 lies at 100 + 400 × 0.5 = 300.
    const x = frameBox.left + control.x * frameBox.scale;
    const y = frameBox.top + control.y * frameBox.scale;
    // The top document's elementFromPoint stops at the iframe element, so view id 1 means that
    // nothing of the shell lies over the game page here. Points left of or above the window hit
    // nothing and come back as 'other'.
    const onTop = await page.evaluate(
      ([px, py]) => document.elementFromPoint(px!, py!)?.closest('iframe')?.dataset['viewId'] ?? 'other',
      [x, y],
    );
    if (!control.ok || onTop !== '1' || x > inTop.width || y > inTop.height) missed.push(`game page: ${control.name}`);
  }
  return missed;
}

// The numbers are the page size each preset must report. The test walks from consent through guest
// entry, game, ad and store sheet, measuring at each stage; every overlay is closed and awaited as
// detached before the next, since a leftover one would cover the controls under it.
test.each([
  ['phone', 915, 412],
  ['tablet', 1280, 800],
])(
  'at the %s preset with the console open, every control of the shell, the sample page and the console is tappable',
  async (device, width, height) => {
    await withPreview(
      `frame ${device}`,
      async (page) => {
        await page.getByTestId('consent-screen').waitFor();
        await page.getByTestId('preview-console').waitFor();
        // Inside the frame the shell must see the device's size, although the window itself is
        // 1366×768.
        expect(await page.evaluate(() => [innerWidth, innerHeight])).toEqual([width, height]);
        expect(await untappable(page, 'shell')).toEqual([]);
        expect(await untappable(page, 'console')).toEqual([]);
        await page.getByTestId('consent-accept').click();
        await page.getByTestId('guest-entry-play').waitFor();
        expect(await untappable(page, 'shell')).toEqual([]);
        await page.getByTestId('guest-entry-play').click();
        const game = await gameView(page);
        await page.getByText('TAP TO CONTINUE').waitFor();
        // The loading screen waits for a tap and lies over the game until it is gone, so the game
        // page is measured only after that.
        await game.frame.click('#status');
        await loadingScreenGone(page);
        // Only here is the game view passed in, so its buttons are checked too. The later calls
        // leave it out, because the ad and the store sheet are meant to lie over it.
        expect(await untappable(page, 'shell', game)).toEqual([]);

        await game.frame.click('button:text-is("playRewarded")');
        await page.getByTestId('preview-ad').waitFor();
        expect(await untappable(page, 'shell')).toEqual([]);
        await page.getByTestId('preview-ad-close').click();
        await page.getByTestId('preview-ad').waitFor({ state: 'detached' });

        await game.frame.click('button:text-is("buyProduct")');
        await page.getByTestId('preview-store-sheet').waitFor();
        expect(await untappable(page, 'shell')).toEqual([]);
        await page.getByTestId('preview-store-cancel').click();
        await page.getByTestId('preview-store-sheet').waitFor({ state: 'detached' });
      },
      '/',
      docked(device),
    );
  },
);

test('the game view follows the frame when another device is chosen; the choice stays across reloads', async () => {
  await withPreview(
    'frame follows',
    async (page) => {
      await playAsGuest(page);
      // Measured afresh at each call. The view must match the frame to within a pixel on all four
      // values, and the console counts as beside it when it lies to the right or below, which
      // covers both dock positions.
      const sizes = () =>
        page.evaluate(() => {
          const iframe = document.querySelector<HTMLIFrameElement>('iframe[data-view-id="1"]')!;
          const frame = document.body.getBoundingClientRect();
          const view = iframe.getBoundingClientRect();
          const panel = document.getElementById('preview-console')!.getBoundingClientRect();
          return {
            page: [iframe.contentWindow!.innerWidth, iframe.contentWindow!.innerHeight],
            ratio: iframe.contentWindow!.devicePixelRatio,
            viewFillsFrame: [view.left, view.top, view.width, view.height].every(
              (value, i) => Math.abs(value - [frame.left, frame.top, frame.width, frame.height][i]!) < 1,
            ),
            besideConsole: frame.right <= panel.left + 0.5 || frame.bottom <= panel.top + 0.5,
          };
        });
      expect(await sizes()).toEqual({ page: [915, 412], ratio: 2.625, viewFillsFrame: true, besideConsole: true });

      await page.getByLabel('Device').selectOption('tablet');
      // The new size arrives some time after the choice, so the measurement waits for the width to
      // change from 915 to 1280.
      await page.waitForFunction(() => innerWidth === 1280);
      expect(await sizes()).toEqual({ page: [1280, 800], ratio: 2, viewFillsFrame: true, besideConsole: true });
      await page.getByLabel('Dock').selectOption('bottom');
      // Docking at the bottom changes the room left for the frame but must not change the size the
      // page sees.
      expect(await sizes()).toMatchObject({ page: [1280, 800], viewFillsFrame: true, besideConsole: true });

      await page.reload();
      await page.getByTestId('preview-console').waitFor();
      // The reload runs the init script again, but its mark is already set, so the phone preset is
      // not put back and the stored tablet choice shows.
      expect(await page.evaluate(() => [innerWidth, innerHeight])).toEqual([1280, 800]);
      await expect(page.getByLabel('Dock').inputValue()).resolves.toBe('bottom');
    },
    '/',
    docked('phone'),
  );
});

test('the console lists causes before their effects: buyProduct before purchaseFinished, rendererGone before replaced', async () => {
  await withPreview(
    'console order',
    async (page) => {
      // With billing unavailable the purchase is answered without a step in the store sheet, so
      // the test goes straight from the button to purchaseFinished.
      const game = await playAsGuest(page, () => useControl('store.billing', 'unavailable'));
      await game.frame.click('button:text-is("buyProduct")');
      await game.frame.waitForSelector('#calls li:has-text("purchaseFinished")');
      await useControl('webView.rendererGone', '1');
      // The view is replaced some time after its renderer is lost, so the later of the two entries
      // is awaited before the order is read.
      await page.waitForFunction(() =>
        (
          window as unknown as { __previewConsole: { state: { events: { detail: { event?: string } }[] } } }
        ).__previewConsole.state.events.some((e) => e.detail.event === 'replaced'),
      );
      const order = await page.evaluate(() => {
        type Entry = { kind: string; detail: Record<string, unknown> };
        const events = (window as unknown as { __previewConsole: { state: { events: Entry[] } } }).__previewConsole
          .state.events;
        // findIndex gives the first match, or -1 when there is none, so each position stands for
        // the earliest such entry.
        const at = (test: (e: Entry) => boolean) => events.findIndex(test);
        return {
          buyProduct: at((e) => e.kind === 'pageMessage' && e.detail['command'] === 'buyProduct'),
          purchaseFinished: at((e) => e.kind === 'script' && String(e.detail['script']).startsWith('purchaseFinished')),
          rendererGone: at((e) => e.detail['event'] === 'rendererGone'),
          replaced: at((e) => e.detail['event'] === 'replaced'),
        };
      });
      // A missing cause would be at -1 and so come before everything, which is why it is checked
      // on its own. A missing effect needs no such check: no index is less than -1.
      expect(order.buyProduct).toBeGreaterThanOrEqual(0);
      expect(order.buyProduct).toBeLessThan(order.purchaseFinished);
      expect(order.rendererGone).toBeGreaterThanOrEqual(0);
      expect(order.rendererGone).toBeLessThan(order.replaced);

      // The choices in force are shown; the search keeps the rows that name what is searched.
      const panel = page.getByTestId('preview-console');
      await expect(panel.locator('[data-role="in-force"]').textContent()).resolves.toContain('Billing = unavailable');
      // Typed in lower case while the rows must contain "purchaseFinished", so the search has to
      // ignore case.
      await panel.getByLabel('Search the entries').fill('purchasefinished');
      await page.waitForFunction(() => {
        // Rows filtered out stay in the document with `hidden` set, so each row must be hidden or
        // match. The length check keeps an empty list from passing.
        const rows = Array.from(document.querySelectorAll<HTMLElement>('#preview-console li[data-seq]'));
        return rows.length > 0 && rows.every((row) => row.hidden || /purchaseFinished/.test(row.textContent ?? ''));
      });
    },
    '/',
    docked('window'),
  );
});
