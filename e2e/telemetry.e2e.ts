/*
 * Browser tests that follow sign-in and analytics from the page's controls to where they land: the
 * backend's request log or the preview console. A test opens a page through withPreview, passes
 * the consent step and then reads what was recorded. The backend is reset before each test, so the
 * log it reads holds no entries of an earlier one, and the browser is closed once after the last.
 */
import type { Page } from 'playwright-core';

import { backendLog, resetBackend } from './backend';
import { closeBrowser, withPreview } from './browser';
import { gameView } from './shellSteps';

afterAll(closeBrowser);
beforeEach(resetBackend);

async function toWelcome(page: Page): Promise<void> {
  await page.getByTestId('consent-accept').click();
  await page.getByTestId('welcome-screen').waitFor();
}

// Google's token travels in auth_token beside a null access_token, Facebook's in access_token
// beside an empty auth_token.
test.each([
  ['google', 'api/googleLogin', { loginType: 'google', auth_token: 'preview-google-41', access_token: null }],
  ['facebook', 'api/fbLogin', { loginType: 'facebook', auth_token: '', access_token: 'preview-facebook-41' }],
])('%s sign-in from the welcome screen reaches the game', async (type, route, body) => {
  await withPreview(`sign-in ${type}`, async (page) => {
    await toWelcome(page);
    await page.getByTestId(`${type}-signin`).click();
    await page.getByTestId('preview-signin-account-41').click();
    await gameView(page);
    const signIn = (await backendLog()).find((entry) => entry.path === route);
    // A missing request leaves signIn undefined, which fails here too; fields of the entry that
    // are not named are ignored.
    expect(signIn).toMatchObject({ method: 'POST', status: 200, body });
  });
});

test('a sign-in chooser closed without an account sends nothing and stays on the welcome screen', async () => {
  await withPreview('sign-in cancel', async (page) => {
    await toWelcome(page);
    await page.getByTestId('google-signin').click();
    await page.getByTestId('preview-signin-cancel').click();
    // Without this wait the log could be read before the cancel took effect and look empty too
    // early.
    await page.getByTestId('preview-signin-chooser').waitFor({ state: 'detached' });
    expect((await backendLog()).map((entry) => entry.path)).not.toContain('api/googleLogin');
    await expect(page.getByTestId('welcome-screen').isVisible()).resolves.toBe(true);
  });
});

test('an analytics event from the page reaches the console with its values thinned', async () => {
  await withPreview('analytics event', async (page) => {
    await toWelcome(page);
    await page.getByTestId('guest-entry-play').click();
    const { frame } = await gameView(page);
    await frame.click('button[data-command="analyticsEvent"]');
    await page.keyboard.press('F2');
    const row = page.locator('[data-testid="preview-console"] li[data-kind="analytics"]', { hasText: '"level_up"' });
    await row.first().click();
    const entry = row.first().locator('pre');
    const shown = JSON.parse((await entry.textContent()) ?? '{}') as { values: Record<string, unknown> };
    // toEqual also fails on an extra key, so a value that thinning should have dropped shows up
    // here.
    expect(shown.values).toEqual({ place: 'preview', level: 3, gold: 120, af_revenue: 1.5, af_currency: 'EUR' });
  });
});
