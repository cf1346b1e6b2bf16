import { chromium, type Browser, type Page } from 'playwright-core';
import { join } from 'node:path';

import { chromiumPath } from './chromium';
import { previewOf } from './state';

let browser: Browser | undefined;

/** Runs before the page loads: init scripts, cookies. */
export type PreparePage = (page: Page) => Promise<unknown>;

/** A fresh page in a fresh context (empty storage) on the preview (of the main flavor unless named). */
export async function openPreview(path = '/', prepare?: PreparePage, flavor?: string): Promise<Page> {
  if (!browser) {
    const executablePath = chromiumPath();
    if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
    browser = await chromium.launch({
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    });
  }
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  const page = await context.newPage();
  await prepare?.(page);
  await page.goto(new URL(path, previewOf(flavor).baseUrl).toString());
  return page;
}

/** Runs `body` on a fresh preview page; a failure leaves a screenshot in e2e/artifacts. */
export async function withPreview(
  name: string,
  body: (page: Page) => Promise<void>,
  path = '/',
  prepare?: PreparePage,
  flavor?: string,
): Promise<void> {
  const page = await openPreview(path, prepare, flavor);
  try {
    await body(page);
  } catch (error) {
    const file = join(__dirname, 'artifacts', `${name.replace(/[^a-z0-9]+/gi, '-')}.png`);
    await page.screenshot({ path: file }).catch(() => {});
    throw error;
  } finally {
    await page.context().close();
  }
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}
