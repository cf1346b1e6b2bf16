/**
 * The preview console under a flood of page messages, and the preview's JS heap,
 * in headless Chromium. Part of `npm run bench`; it measures and prints, and
 * skips itself (saying why) without Chromium or without a web build.
 */
import { existsSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type Frame, type Page } from 'playwright-core';

import { startPreview, type Preview } from '../dev/server';
import { chromiumPath } from '../e2e/chromium';
import { serveStatic } from './staticServer';

const ROUNDS = 9;
const MESSAGES = 60_000;
const CHUNK = 2_000;

const sorted = (values: readonly number[]) => [...values].sort((a, b) => a - b);
function spread(values: readonly number[], digits = 0): string {
  const s = sorted(values);
  const f = (v: number) => v.toLocaleString('en', { maximumFractionDigits: digits });
  return `${f(s[0]!)} / ${f(s[Math.floor(s.length / 2)]!)} / ${f(s[s.length - 1]!)}`;
}

/**
 * Posts `count` texts from `where` in chunks (a task each, so frames come between
 * them) and resolves with the messages per second until the console has them all
 * and has drawn its last batch.
 */
async function flood(page: Page, where: Page | Frame, count: number, text: string, how: 'publish' | 'channel') {
  const target = await page.evaluate<number>('window.__previewConsole.state.added');
  const start = Date.now();
  // Written as text: the bench runs through a transpiler whose helpers do not exist in the page.
  await where.evaluate(`new Promise((resolve) => {
    const post = ${JSON.stringify(how)} === 'channel'
      ? (s) => window.handleJs.postMessage(s)
      : (s) => window.dispatchEvent(new CustomEvent('preview-console:publish', { detail: { kind: 'pageMessage',
          detail: { view: '1', channel: 'handleJs', text: s, command: 'setNotifications', message: JSON.parse(s) } } }));
    const text = ${JSON.stringify(text)};
    let sent = 0;
    const next = () => {
      for (let i = 0; i < ${CHUNK} && sent < ${count}; i++, sent++) post(text);
      if (sent < ${count}) setTimeout(next, 0);
      else resolve();
    };
    next();
  })`);
  await page.waitForFunction(`window.__previewConsole.state.added >= ${target + count}`, undefined, {
    timeout: 120_000,
    polling: 50,
  });
  await page.evaluate('new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))');
  return (count * 1000) / (Date.now() - start);
}

async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize / 1048576;
}

/** What the heap at the game holds that is not the shell's: Playwright's script in a frame it queried, the sample page. */
type NotTheShell = { injectedMb: number; samplePageMb: number };

async function notTheShell(browser: Browser, preview: Preview): Promise<NotTheShell> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  try {
    const page = await context.newPage();
    await page.goto('about:blank');
    const blank = await heapMb(page);
    // The first query of a frame installs Playwright's injected script in it.
    await page.locator('body').waitFor({ state: 'attached' });
    const injectedMb = (await heapMb(page)) - blank;
    // The sample game page alone (it waits for channels that nobody opens), queried as the tests query it.
    const game = await context.newPage();
    await game.goto(`${preview.origin}/game/`);
    await game.locator('#status').waitFor({ state: 'attached' });
    const samplePageMb = (await heapMb(game)) - blank - injectedMb;
    return { injectedMb, samplePageMb };
  } finally {
    await context.close();
  }
}

async function consoleAlone(browser: Browser): Promise<void> {
  const webRoot = mkdtempSync(join(tmpdir(), 'bench-web-'));
  writeFileSync(
    join(webRoot, 'index.html'),
    '<!doctype html><html><head></head><body><div id="root"></div></body></html>',
  );
  const preview = await startPreview({ webRoot, flavor: 'yob', port: 0, backendPort: 0 });
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    await page.goto(`${preview.origin}/`);
    // Without a shell there is no splash to wait for: the console's script comes a while after the load.
    await page.waitForFunction('window.__previewConsole !== undefined', undefined, { timeout: 30_000 });
    await page.keyboard.press('F2');
    const rates: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      rates.push(await flood(page, page, MESSAGES, '{"event":"setNotifications","enabled":true}', 'publish'));
    }
    console.log(
      `console open, published entries only:       ${spread(rates)} messages/s (${MESSAGES.toLocaleString('en')} per round)`,
    );
    await page.close();
  } finally {
    await preview.close();
  }
}

async function playableGame(page: Page, preview: Preview): Promise<Frame> {
  await page.goto(`${preview.origin}/`);
  await page.getByTestId('consent-accept').click();
  await page.getByTestId('guest-entry-play').click();
  const element = await page.waitForSelector('iframe[data-view-id="1"]', { state: 'attached' });
  const frame = (await element.contentFrame())!;
  await frame.waitForSelector('#status:has-text("Started")');
  await page.getByText('TAP TO CONTINUE').waitFor();
  await frame.click('#status');
  return frame;
}

function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

/** The JS heap of another app's web export (`--compare <dir>`) once its text is shown. */
async function comparedHeap(browser: Browser): Promise<number | undefined> {
  const dir = option('compare');
  if (dir === undefined) return undefined;
  const other = await serveStatic(dir);
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  try {
    const page = await context.newPage();
    await page.goto(`${other.origin}/`);
    await page.getByText(option('compare-text') ?? 'Open up App.tsx').waitFor();
    return await heapMb(page);
  } finally {
    await context.close();
    other.server.close();
  }
}

async function wholeShell(browser: Browser, webRoot: string): Promise<void> {
  const preview = await startPreview({ webRoot, flavor: 'yob', port: 0, backendPort: 0 });
  try {
    const compared = await comparedHeap(browser);
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    const empty = await context.newPage();
    await empty.setContent('<!doctype html><html><body></body></html>');
    const emptyHeap = await heapMb(empty);
    await empty.close();

    const page = await context.newPage();
    const frame = await playableGame(page, preview);
    const gameHeap = await heapMb(page);

    const closed: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      closed.push(await flood(page, frame, MESSAGES / 2, '{"event":"setNotifications","enabled":true}', 'channel'));
    }
    console.log(`console closed, the whole way (page → bridge → console): ${spread(closed)} messages/s`);
    await page.keyboard.press('F2');
    const rates: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      rates.push(await flood(page, frame, MESSAGES / 2, '{"event":"setNotifications","enabled":true}', 'channel'));
    }
    console.log(`console open, the whole way (page → bridge → console):   ${spread(rates)} messages/s`);

    // Large messages: the console keeps them shortened, so the heap stays bounded.
    const large = JSON.stringify({ event: 'x', data: { blob: 'x'.repeat(1024 * 1024) } });
    await flood(page, frame, 60, large, 'channel');
    const afterLarge = await heapMb(page);
    console.log(
      `JS heap after GC: empty page ${emptyHeap.toFixed(1)} MB; shell at the game page ${gameHeap.toFixed(1)} MB ` +
        `(${(gameHeap / emptyHeap).toFixed(2)}×); after the floods and 60 messages of 1 MB with the console open ` +
        `${afterLarge.toFixed(1)} MB (${(afterLarge / emptyHeap).toFixed(2)}×)`,
    );
    if (compared !== undefined) {
      console.log(
        `  the compared app ${compared.toFixed(1)} MB: shell at the game page ${(gameHeap / compared).toFixed(2)}×, ` +
          `after the floods ${(afterLarge / compared).toFixed(2)}×`,
      );
      // The shell's page and the game page's frame are queried (two injected scripts), the compared app's page once.
      const { injectedMb, samplePageMb } = await notTheShell(browser, preview);
      const shellAlone = gameHeap - samplePageMb - 2 * injectedMb;
      const comparedAlone = compared - injectedMb;
      console.log(
        `  counted apart: Playwright's injected script ${injectedMb.toFixed(1)} MB a frame, the sample page ` +
          `${samplePageMb.toFixed(1)} MB; the shell ${shellAlone.toFixed(1)} MB / the compared app ` +
          `${comparedAlone.toFixed(1)} MB = ${(shellAlone / comparedAlone).toFixed(2)}×`,
      );
    }
    await context.close();
  } finally {
    await preview.close();
  }
}

export async function consoleBench(): Promise<void> {
  console.log('');
  console.log('The preview console in Chromium, min / median / max over rounds:');
  const executablePath = chromiumPath();
  if (!executablePath) {
    console.log('  skipped: Chromium not found (install it or set CHROMIUM_PATH)');
    return;
  }
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    await consoleAlone(browser);
    const build = ['e2e-yob', 'preview-yob']
      .map((name) => join(__dirname, '..', 'dist', name))
      .find((dir) => existsSync(join(dir, 'index.html')));
    if (build === undefined)
      console.log('  the whole way and the heap: skipped, no web build in dist/ (run npm test or npm start once)');
    else await wholeShell(browser, build);
  } finally {
    await browser.close();
  }
}
