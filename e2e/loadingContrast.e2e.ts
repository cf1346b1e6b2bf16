import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Jimp from 'jimp-compact';
import { chromium, type Browser, type Page } from 'playwright-core';

import { FLAVORS } from '../dev/previewConfig';
import { startPreview, type Preview } from '../dev/server';
import { contrast, luminance, type Rgb } from '../test/contrast';
import { chromiumPath } from './chromium';
import { SCREEN_SIZES } from './screenWalk';
import { webRootOf } from './state';

// The loading screen as a player sees it while a game page takes its time: the status line on
// its backing and the bar's edge, measured from the pixels drawn under them. The game page here
// never says "loadingDone", so the loading screen stays up (the sample page ends it at once).

const SILENT_PAGE = `<!doctype html><meta charset="utf-8"><title>Slow game</title><body></body>`;
const WHITE: Rgb = [255, 255, 255];
const TRACK: Rgb = [0x03, 0x17, 0x26];

let browser: Browser;
let gameRoot: string;
const previews: Preview[] = [];

beforeAll(async () => {
  gameRoot = mkdtempSync(join(tmpdir(), 'slow-game-'));
  writeFileSync(join(gameRoot, 'index.html'), SILENT_PAGE);
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
});

afterAll(async () => {
  await browser?.close();
  await Promise.all(previews.map((preview) => preview.close()));
});

type Box = { x: number; y: number; width: number; height: number };

type Pixels = { width: number; height: number; at(x: number, y: number): Rgb };

/** The pixels of the box on the screen, once the page has taken the style (a rule that hides what is measured on). */
async function pixelsUnder(page: Page, box: Box, style: string): Promise<Pixels> {
  await page.addStyleTag({ content: style });
  const shot = await page.screenshot({ clip: box });
  const { width, height, data } = (await Jimp.read(shot)).bitmap;
  const at = (x: number, y: number): Rgb => {
    const i = (y * width + x) * 4;
    return [data[i] as number, data[i + 1] as number, data[i + 2] as number];
  };
  return { width, height, at };
}

function all(pixels: Pixels, keep: (x: number, y: number) => boolean): Rgb[] {
  const kept: Rgb[] = [];
  for (let y = 0; y < pixels.height; y += 1)
    for (let x = 0; x < pixels.width; x += 1) if (keep(x, y)) kept.push(pixels.at(x, y));
  return kept;
}

const over = (top: Rgb, alpha: number, below: Rgb): Rgb =>
  below.map((c, i) => c * (1 - alpha) + (top[i] as number) * alpha) as Rgb;

test.concurrent.each(FLAVORS)(
  '%s loading screen: the status line reads at 4.5:1 on its backing, the bar stands out at 3:1 all round',
  async (flavor) => {
    const preview = await startPreview({ webRoot: webRootOf(flavor), flavor, port: 0, backendPort: 0, gameRoot });
    previews.push(preview);
    const size = SCREEN_SIZES[0];
    const context = await browser.newContext({ viewport: { width: size.width, height: size.height } });
    const page = await context.newPage();
    try {
      await page.goto(`${preview.origin}/`);
      await page.getByTestId('consent-accept').click();
      await page.getByTestId('guest-entry-play').click();
      const status = page.getByTestId('loading-status');
      await status.waitFor();
      await page.getByTestId('game-version-label').waitFor();
      await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
      await page.waitForTimeout(400);
      const text = await status.boundingBox();
      const bar = await page.getByTestId('loading-bar').boundingBox();
      if (!text || !bar) throw new Error('The loading screen shows no status line or bar');

      // Behind the letters: the backing over the art, its rounded corners left out.
      const backing = await pixelsUnder(
        page,
        { x: text.x + 3, y: text.y + 1, width: text.width - 6, height: text.height - 2 },
        '[data-testid="loading-status"] { color: transparent !important; }',
      );
      const textRatio = Math.min(
        ...all(backing, () => true).map((pixel) => contrast(luminance(WHITE), luminance(pixel))),
      );

      // Around the bar: the art just outside it, against the bar's light edge or its dark track,
      // whichever stands out there.
      const margin = 4;
      const art = await pixelsUnder(
        page,
        { x: bar.x - margin, y: bar.y - margin, width: bar.width + 2 * margin, height: bar.height + 2 * margin },
        '[data-testid="loading-bar"] { visibility: hidden !important; }',
      );
      const ring = all(art, (x, y) => x < margin || y < margin || x >= art.width - margin || y >= art.height - margin);
      const barRatio = Math.min(
        ...ring.map((pixel) =>
          Math.max(
            contrast(luminance(over(WHITE, 0.75, pixel)), luminance(pixel)),
            contrast(luminance(TRACK), luminance(pixel)),
          ),
        ),
      );
      // A ratio below its bound is shown as the number.
      expect({ text: textRatio >= 4.5 || textRatio, bar: barRatio >= 3 || barRatio }).toEqual({
        text: true,
        bar: true,
      });
    } catch (error) {
      await page.screenshot({ path: join(__dirname, 'artifacts', `loading-${flavor}.png`) }).catch(() => {});
      throw error;
    } finally {
      await context.close();
    }
  },
  60_000,
);
