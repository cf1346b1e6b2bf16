/**
 * `npm run bench:startup`: the preview's start in headless Chromium, beside another web app.
 * Prints min/median/max over interleaved rounds; it asserts nothing.
 *
 *   - first frame: from navigation to the frame after the splash (the other app: its first text)
 *     is in the document;
 *   - guest launch: from the tap on "play as guest" to the game view's frame, minus the time the
 *     backend requests of that span were in flight, and to the frame that shows the loading screen.
 *
 *   npm run bench:startup -- [--web-root dist/preview-yob] [--compare <web export dir> --compare-text <text>]
 *                            [--rounds 9]
 * Without --web-root it builds the preview of flavor "yob" first.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, normalize } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { startPreview } from '../dev/server';
import { buildWeb } from '../dev/webBuild';
import { chromiumPath } from '../e2e/chromium';
import { serveStatic } from './staticServer';

function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

/**
 * Records in the page when a test (run on each change of the document) first holds, and the frame
 * after it. Page scripts are passed as text: the script runner renames the functions it compiles.
 */
async function watchFor(page: Page, name: string, test: string): Promise<void> {
  await page.addInitScript(`(() => {
    const marks = (window.__marks = window.__marks || {});
    const check = () => {
      if (marks['${name}:inserted'] !== undefined || !(${test})) return;
      marks['${name}:inserted'] = performance.now();
      requestAnimationFrame(() => setTimeout(() => (marks['${name}:frame'] = performance.now()), 0));
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  })();`);
}

async function mark(page: Page, name: string): Promise<number> {
  await page.waitForFunction((key) => (window as unknown as { __marks?: Record<string, number> }).__marks?.[key], name);
  return page.evaluate((key) => (window as unknown as { __marks: Record<string, number> }).__marks[key]!, name);
}

async function firstFrame(browser: Browser, url: string, test: string): Promise<{ page: Page; ms: number }> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  const page = await context.newPage();
  await watchFor(page, 'first', test);
  await page.goto(url);
  return { page, ms: await mark(page, 'first:frame') };
}

/** Milliseconds of [from, to] during which at least one relay request was in flight. */
async function backendMs(page: Page, from: number, to: number): Promise<number> {
  const spans = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/__relay'))
      .map((entry) => [entry.startTime, (entry as PerformanceResourceTiming).responseEnd] as [number, number]),
  );
  let total = 0;
  let reached = from;
  for (const [start, end] of spans.sort((a, b) => a[0] - b[0])) {
    const a = Math.max(start, reached);
    const b = Math.min(end, to);
    if (b > a) total += b - a;
    reached = Math.max(reached, end);
  }
  return total;
}

async function guestLaunch(page: Page): Promise<{ launch: number; loadingScreen: number }> {
  await page.getByTestId('consent-accept').click();
  const play = page.getByTestId('guest-entry-play');
  await play.waitFor();
  await page.evaluate(`(() => {
    const marks = window.__marks;
    document.addEventListener('click', (event) => (marks.tap ??= event.timeStamp), { capture: true, once: true });
    const check = () => {
      if (marks.launch === undefined && document.querySelector('iframe[data-view-id="1"]')) {
        marks.launch = performance.now();
      }
      if (marks.loading === undefined && document.querySelector('[data-testid="game-loading-screen"]')) {
        marks.loading = performance.now();
        requestAnimationFrame(() => setTimeout(() => (marks.loadingFrame = performance.now()), 0));
      }
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
  })()`);
  await play.click();
  const tap = await mark(page, 'tap');
  const launch = await mark(page, 'launch');
  const loadingFrame = await mark(page, 'loadingFrame');
  return {
    launch: launch - tap - (await backendMs(page, tap, launch)),
    loadingScreen: loadingFrame - tap - (await backendMs(page, tap, loadingFrame)),
  };
}

function stats(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)]!;
  return `min ${sorted[0]!.toFixed(0)}  median ${median.toFixed(0)}  max ${sorted.at(-1)!.toFixed(0)} ms`;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function main(): Promise<void> {
  const rounds = Number(option('rounds') ?? 9);
  let webRoot = option('web-root');
  if (!webRoot) {
    webRoot = join(mkdtempSync(join(tmpdir(), 'shell-startup-')), 'web');
    await buildWeb('yob', webRoot);
  }
  const preview = await startPreview({ webRoot, flavor: 'yob', port: 0, backendPort: 0 });
  const compareDir = option('compare');
  const other = compareDir ? await serveStatic(normalize(compareDir)) : undefined;
  const compareText = option('compare-text') ?? 'Open up App.tsx';
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  const shell: number[] = [];
  const compared: number[] = [];
  const launches: number[] = [];
  const loadingScreens: number[] = [];
  try {
    for (let round = 0; round < rounds; round += 1) {
      if (other) {
        const text = JSON.stringify(compareText);
        const { page, ms } = await firstFrame(
          browser,
          `${other.origin}/`,
          `(document.body?.textContent ?? '').includes(${text})`,
        );
        compared.push(ms);
        await page.context().close();
      }
      await fetch(`${preview.controlUrl}/reset`, { method: 'POST', headers: { origin: preview.origin } });
      const { page, ms } = await firstFrame(
        browser,
        `${preview.origin}/`,
        `document.querySelector('[data-testid="splash-video"]') !== null`,
      );
      shell.push(ms);
      const launch = await guestLaunch(page);
      launches.push(launch.launch);
      loadingScreens.push(launch.loadingScreen);
      await page.context().close();
    }
  } finally {
    await browser.close();
    await preview.close();
    other?.server.close();
  }
  console.log(`first frame of the splash        ${stats(shell)}`);
  if (other) {
    console.log(`first frame of the compared app  ${stats(compared)}`);
    console.log(`  ratio of the medians           ${(median(shell) / median(compared)).toFixed(2)}`);
  }
  console.log(`guest tap → game view launch     ${stats(launches)}   (backend time taken out)`);
  console.log(`guest tap → loading screen frame ${stats(loadingScreens)}   (backend time taken out)`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
