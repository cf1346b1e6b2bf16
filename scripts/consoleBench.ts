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

/**
 * An odd number of rounds, so the median that spread() prints is a real sample: index floor(9 / 2)
 * = 4, the fifth of the nine sorted rates.
 */
const ROUNDS = 9;
/**
 * Messages in a round of consoleAlone(); wholeShell() sends half as many, 30,000, in each of its
 * rounds.
 */
const MESSAGES = 60_000;
/**
 * Posts made in one task of the page. A round of 60,000 takes 30 tasks, one of 30,000 takes 15.
 */
const CHUNK = 2_000;

/**
 * Sorts a copy, since sort() works in place, and compares as numbers: the default order is that of
 * strings and would put 10 before 9.
 */
const sorted = (values: readonly number[]) => [...values].sort((a, b) => a - b);
/**
 * Gives "min / median / max" as text. The list must hold at least one value, or the formatting
 * throws; with an even count the median is the upper of the two middle values.
 */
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
  // The counter is read before anything is sent and the wait below is for this value plus `count`,
  // so rounds can follow each other on one page without a reset.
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
  // The counter is looked at every 50 ms, so the measured time can run over by about that much;
  // rounds need to be long enough for this not to matter. After two minutes the wait throws and
  // the bench ends.
  await page.waitForFunction(`window.__previewConsole.state.added >= ${target + count}`, undefined, {
    timeout: 120_000,
    polling: 50,
  });
  // A frame callback runs before its frame is painted. The second, nested one runs in the next
  // frame, when the first has been drawn, so the rate includes drawing.
  await page.evaluate('new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))');
  // Milliseconds to messages per second: 60,000 messages in 1,500 ms give 40,000.
  return (count * 1000) / (Date.now() - start);
}

/**
 * Used JS heap of the page in units of 1,048,576 bytes, asked over a DevTools protocol session,
 * which Playwright offers for Chromium only.
 */
async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  // Without a collection first, garbage that happens to be waiting would count as used and the
  // figures would not be comparable.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize / 1048576;
}

/**
 * The sample game page's JS heap alone (it waits for channels that nobody opens), over a blank page's.
 * Like the shell's, it is reached with evaluations only.
 */
async function samplePageMb(browser: Browser, preview: Preview): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  try {
    const page = await context.newPage();
    await page.goto('about:blank');
    const blank = await heapMb(page);
    const game = await context.newPage();
    await game.goto(`${preview.origin}/game/`);
    await until(game, `document.querySelector('#status') !== null`);
    return (await heapMb(game)) - blank;
  } finally {
    await context.close();
  }
}

/*
 * The heap figures are taken on pages that no Playwright selector, locator or waitForFunction has
 * touched: each of those installs Playwright's injected script (about 0.6 MB) in the world it runs in,
 * the main and the utility world of every frame it queries, which the heap would count as the app's.
 * Evaluations (a small helper script, the same on both sides), mouse clicks and frames do not.
 */

/** Resolves once `predicate` (a page expression) is true, polling by evaluation. */
async function until(where: Page | Frame, predicate: string, timeoutMs = 30_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await where.evaluate<boolean>(`Boolean(${predicate})`))) {
    if (Date.now() > end) throw new Error(`Not reached in ${timeoutMs} ms: ${predicate}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Clicks the middle of the element at `selector` (in the page or a same-origin frame) until `then` holds. */
async function tapUntil(page: Page, selector: string, then: string, frameSelector?: string): Promise<void> {
  const doc = frameSelector ? `document.querySelector(${JSON.stringify(frameSelector)})?.contentDocument` : 'document';
  const end = Date.now() + 30_000;
  // An element may be drawn before it takes taps (a dialog fading in): the click is repeated.
  while (!(await page.evaluate<boolean>(`Boolean(${then})`))) {
    if (Date.now() > end) throw new Error(`Tapping ${selector} did not reach: ${then}`);
    const point = await page.evaluate<{ x: number; y: number } | null>(`(() => {
      const element = ${doc}?.querySelector(${JSON.stringify(selector)});
      if (!element) return null;
      const offset = ${frameSelector ? `document.querySelector(${JSON.stringify(frameSelector)}).getBoundingClientRect()` : '{ left: 0, top: 0 }'};
      const box = element.getBoundingClientRect();
      return { x: offset.left + box.left + box.width / 2, y: offset.top + box.top + box.height / 2 };
    })()`);
    if (point) await page.mouse.click(point.x, point.y);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/**
 * Measures the console without the shell: the web root is a page with an empty root element, and
 * entries are published straight to the console, past the bridge.
 */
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
    // Must come before the first round, whose rates are printed as those of the open console.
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

const GAME_VIEW = 'iframe[data-view-id="1"]';
const GAME_STATUS = `document.querySelector('${GAME_VIEW}')?.contentDocument?.querySelector('#status')`;

async function playableGame(page: Page, preview: Preview): Promise<Frame> {
  await page.goto(`${preview.origin}/`);
  const testId = (id: string) => `[data-testid="${id}"]`;
  await tapUntil(page, testId('consent-accept'), `document.querySelector('${testId('guest-entry-play')}')`);
  await tapUntil(page, testId('guest-entry-play'), `document.querySelector('${GAME_VIEW}')`);
  await until(page, `${GAME_STATUS}?.textContent.includes('Started')`);
  await until(page, `document.body.innerText.includes('TAP TO CONTINUE')`);
  await tapUntil(page, '#status', `!document.body.innerText.includes('TAP TO CONTINUE')`, GAME_VIEW);
  const frame = page.frames().find((f) => f.url().startsWith(`${preview.origin}/game/`));
  if (frame === undefined) throw new Error('The game view has no frame of the game page');
  return frame;
}

/**
 * The argument after `--name`, or undefined when the option is absent or is the last word.
 */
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
    await until(
      page,
      `document.body.innerText.includes(${JSON.stringify(option('compare-text') ?? 'Open up App.tsx')})`,
    );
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
      const sample = await samplePageMb(browser, preview);
      console.log(
        `  counted apart: the sample page ${sample.toFixed(1)} MB; the shell ${(gameHeap - sample).toFixed(1)} MB ` +
          `/ the compared app ${compared.toFixed(1)} MB = ${((gameHeap - sample) / compared).toFixed(2)}×`,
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
    // The first directory that holds an index.html wins, so e2e-yob is taken when both builds
    // exist.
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
