import type { Browser, Locator, Page } from 'playwright-core';

import { gameView } from './shellSteps';

/** The two window sizes the screens are laid out for: a phone and a tablet, both landscape. */
export const SCREEN_SIZES = [
  { name: 'phone', width: 915, height: 412 },
  { name: 'tablet', width: 1280, height: 720 },
] as const;

export type ScreenSize = (typeof SCREEN_SIZES)[number];

/** A screen or dialog reached by the walk; `layer` is the test id of the part to look at. */
export type ShownScreen = { name: string; layer: 'screen' | 'dialog' };

export type WalkOptions = {
  browser: Browser;
  baseUrl: string;
  controlUrl: string;
  size: ScreenSize;
  /** A dictionary served for every language of the flavor (the longest texts, say); the build's own when absent. */
  dictionary?: string;
  /** Called on every screen and dialog once it is drawn. */
  onScreen(page: Page, screen: ShownScreen): Promise<void>;
  /** Called with the page when the walk fails, before it is closed. */
  onFailure?(page: Page): Promise<void>;
};

async function control(controlUrl: string, path: string, body: unknown): Promise<void> {
  const answer = await fetch(`${controlUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', origin: new URL(controlUrl).origin },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${path}: ${answer.status} ${await answer.text()}`);
}

/** Lets pictures load and transitions end before a look. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForTimeout(400);
}

/**
 * Types as a player does: a click on the field (a hit test, where `fill` has none), the
 * keys, and then what the field shows read back. Fails when the click lands on something
 * drawn over the field, does not focus it, or the text does not show in it.
 */
export async function typeInto(page: Page, field: Locator, text: string): Promise<void> {
  // Playwright's click waits for the field to stand still and fails when the point it
  // clicks is covered by something else ("... intercepts pointer events").
  await field.click({ timeout: 5000 });
  if (!(await field.evaluate((element) => element === document.activeElement))) {
    const focused = await page.evaluate(
      () => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? 'nothing',
    );
    throw new Error(`A click on the field focused ${focused} instead`);
  }
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(text);
  const shown = await field.inputValue();
  if (shown !== text) throw new Error(`The field shows "${shown}" after typing "${text}"`);
}

/**
 * Walks one flavor's native screens in one page load, as a new player does: consent
 * with its data settings, welcome, login with a validation error and a backend error
 * dialog, lost password and a seeded account's sign-in; then, after reloads, the
 * account management screen of a start without an active account and the forced update.
 */
export async function walkScreens(options: WalkOptions): Promise<void> {
  const { size, controlUrl } = options;
  await control(controlUrl, '/reset', {});
  const context = await options.browser.newContext({ viewport: { width: size.width, height: size.height } });
  const page = await context.newPage();
  const { dictionary } = options;
  if (dictionary !== undefined)
    await page.route('**/assets/lang/*.json', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: dictionary }),
    );
  const look = async (name: string, layer: ShownScreen['layer'] = 'screen') => {
    await settled(page);
    await options.onScreen(page, { name, layer });
  };
  try {
    await page.goto(options.baseUrl);
    await page.getByTestId('consent-screen').waitFor();
    await look('consent');

    await page.getByTestId('consent-data-settings').click();
    await page.getByTestId('data-settings-confirm').waitFor();
    await look('data-settings', 'dialog');
    await page.getByTestId('dialog-close').click();
    await page.getByTestId('dialog-host').waitFor({ state: 'detached' });

    await page.getByTestId('consent-accept').click();
    await page.getByTestId('welcome-screen').waitFor();
    await look('welcome');

    await page.getByTestId('welcome-sign-in').click();
    await page.getByTestId('login-screen').waitFor();
    await look('login');

    await page.getByTestId('login-sign-in').click();
    await page.getByTestId('email-error').waitFor();
    await look('login-invalid-email');

    await typeInto(page, page.getByTestId('email-input'), 'alex@preview.test');
    await page.getByTestId('login-sign-in').click();
    await page.getByTestId('password-error').waitFor();
    await look('login-invalid-password');

    await typeInto(page, page.getByTestId('password-input'), 'not-the-password');
    await page.getByTestId('login-sign-in').click();
    await page.getByTestId('message-dialog-confirm').waitFor();
    await look('error-dialog', 'dialog');
    await page.getByTestId('message-dialog-confirm').click();
    await page.getByTestId('dialog-host').waitFor({ state: 'detached' });

    await page.getByTestId('lost-password-link').click();
    await page.getByTestId('lost-password-screen').waitFor();
    await look('lost-password');
    await page.getByTestId('lost-password-send').click();
    await page.getByTestId('lost-password-screen').getByTestId('email-error').waitFor();
    await look('lost-password-invalid-email');
    await typeInto(page, page.getByTestId('lost-password-screen').getByTestId('email-input'), 'alex@preview.test');
    await page.getByTestId('lost-password-screen').getByTestId('screen-back-button').click();
    await page.getByTestId('lost-password-screen').waitFor({ state: 'detached' });

    await typeInto(page, page.getByTestId('password-input'), 'preview-pass');
    await page.getByTestId('login-sign-in').click();
    await page.getByTestId('game-screen').waitFor();
    // The game page asks for the screen that connects a sign-in to the account.
    const { frame: game } = await gameView(page);
    await game.click('button[data-command="connectAccount"]');
    await page.getByTestId('connect-account-screen').waitFor();
    await look('connect-account');
    await typeInto(page, page.getByTestId('email-input'), 'guest@preview.test');
    await typeInto(page, page.getByTestId('password-input'), 'guest-pass');
    await page.getByTestId('screen-back-button').click();
    await page.getByTestId('connect-account-screen').waitFor({ state: 'detached' });
    // Stored accounts none of which is active open the account management screen at the next start.
    await page.evaluate(() => {
      const key = Object.keys(localStorage).find((name) => name.endsWith('/accounts.json'));
      if (key === undefined) throw new Error('No accounts.json after the sign-in');
      const file = JSON.parse(localStorage.getItem(key) ?? '{}') as { activeAccountIndex: number | null };
      localStorage.setItem(key, JSON.stringify({ ...file, activeAccountIndex: null }));
    });
    await page.reload();
    await page.getByTestId('account-row-0').waitFor();
    await look('account-management');

    await control(controlUrl, '/scenario', { preset: 'force-update' });
    await page.reload();
    await page.getByTestId('force-update-screen').waitFor();
    await look('forced-update');
  } catch (error) {
    await options.onFailure?.(page).catch(() => {});
    throw error;
  } finally {
    await context.close();
    await control(controlUrl, '/reset', {});
  }
}
