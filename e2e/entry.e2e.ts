/*
 * Follows a player from the opening of the app to the game or to the screen that stops them:
 * sign-in, forced update, failed start-up check and consent. Tests choose the backend's behavior
 * with a scenario before the page opens, act through the visible controls, then read the backend's
 * log to see which requests were really made. The reset before each test keeps scenarios and log
 * entries from leaking into the next one.
 */
import type { Page } from 'playwright-core';

import { backendLog, resetBackend, setScenario } from './backend';
import { closeBrowser, withPreview } from './browser';

afterAll(closeBrowser);
beforeEach(resetBackend);

/** Accepts the terms and opens the e-mail form from the welcome screen. */
async function openLoginForm(page: Page): Promise<void> {
  await page.getByTestId('consent-accept').click();
  await page.getByTestId('welcome-sign-in').click();
  await page.getByTestId('login-screen').waitFor();
}

/**
 * Expects the e-mail form to be open already and only submits it. It does not wait for an outcome,
 * so the same steps serve accepted, refused and invalid sign-ins.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('email-input').fill(email);
  await page.getByTestId('password-input').fill(password);
  await page.getByTestId('login-sign-in').click();
}

test('a seeded account signs in with the e-mail form and reaches the game', async () => {
  await withPreview('login seeded', async (page) => {
    await openLoginForm(page);
    await signIn(page, 'alex@preview.test', 'preview-pass');
    await page.getByTestId('game-screen').waitFor();
    // The game screen has been reached by now, so the login request is already in the log.
    const login = (await backendLog()).find((entry) => entry.path === 'api/login');
    expect(login).toMatchObject({ status: 200, body: { loginType: 'email', username: 'alex@preview.test' } });
  });
});

test('a wrong password shows the backend message in the player language', async () => {
  await withPreview('login wrong password', async (page) => {
    await openLoginForm(page);
    await signIn(page, 'alex@preview.test', 'not-the-password');
    await page.getByText('Wrong e-mail or password.').waitFor();
    await expect(page.getByTestId('login-screen').isVisible()).resolves.toBe(true);
  });
});

test('an invalid e-mail is refused in the form before any request', async () => {
  await withPreview('login invalid', async (page) => {
    await openLoginForm(page);
    // The address has an @ but no dot in its domain, while the password is a valid one, so only
    // the e-mail can be the reason for the refusal.
    await signIn(page, 'alex@preview', 'preview-pass');
    // Waiting for the error shows that the form has handled the tap; reading the log sooner would
    // prove nothing about a missing request.
    await page.getByTestId('email-error').waitFor();
    expect((await backendLog()).map((entry) => entry.path)).not.toContain('api/login');
  });
});

test('a forced update shows its screen and starts no service', async () => {
  await setScenario({ preset: 'force-update' });
  await withPreview('forced update', async (page) => {
    await page.getByTestId('force-update-screen').waitFor();
    // A request that must not happen gives nothing to wait for, so the pause leaves time for a
    // wrong one to reach the log.
    await page.waitForTimeout(500);
    expect((await backendLog()).map((entry) => entry.path)).not.toContain('api/getPacks');
  });
});

test('a failed start-up check shows the dialog, and confirming it checks again', async () => {
  await setScenario({ endpoints: { 'api/init': { status: 500, reason: 'Internal Server Error' } } });
  await withPreview('init retry', async (page) => {
    await page.getByTestId('message-dialog-confirm').waitFor();
    // The backend is repaired while the dialog is open. Done after the tap, the second check could
    // still meet the 500.
    await setScenario({ preset: 'default' });
    await page.getByTestId('message-dialog-confirm').click();
    await page.getByTestId('consent-screen').waitFor();
    const checks = (await backendLog()).filter((entry) => entry.path === 'api/init');
    // The exact list also rules out silent retries: one failed check, then one caused by the
    // confirmation.
    expect(checks.map((entry) => entry.status)).toEqual([500, 200]);
  });
});

test("the consent texts are drawn in the packaged font, loaded from the build's own file", async () => {
  await withPreview('consent font', async (page) => {
    const text = page.getByTestId('consent-vop');
    await text.waitFor();
    // Waits for pending fonts before reading, since a face still loading would report another
    // status. Quotes are stripped from the family name because a browser may report it with them.
    const drawn = await text.evaluate(async (element) => {
      await document.fonts.ready;
      const faces = [...(document.fonts as unknown as Iterable<FontFace>)];
      return {
        family: getComputedStyle(element).fontFamily,
        face: faces.find((face) => face.family.replace(/"/g, '') === 'RobotoCondensed')?.status,
        usable: document.fonts.check('16px RobotoCondensed'),
        file: performance
          .getEntriesByType('resource')
          .some((entry) => /RobotoCondensed_400Regular.*\.ttf/.test(entry.name)),
      };
    });
    // The style alone would pass with a fallback font on screen, so the face must also be loaded
    // and its .ttf file appear among the page's fetched resources.
    expect(drawn).toEqual({
      family: expect.stringContaining('RobotoCondensed'),
      face: 'loaded',
      usable: true,
      file: true,
    });
  });
});
