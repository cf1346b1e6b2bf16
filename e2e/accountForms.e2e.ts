/*
 * Drives the shell's account forms in a real browser, with the game page in its frame and the
 * simulated backend behind it. Each test starts as a guest, opens a form by clicking a command
 * button in the frame, then works the shell's own screens through their test ids. What the player
 * sees is checked on the page, and whether a request was sent is checked in the backend's log.
 * That log is emptied before each test, so its counts belong to one test alone.
 */
import type { Frame, Page } from 'playwright-core';

import { backendLog, resetBackend } from './backend';
import { closeBrowser, withPreview } from './browser';
import { playAsGuest } from './shellSteps';

afterAll(closeBrowser);
beforeEach(resetBackend);

const command = (frame: Frame, name: string) => frame.click(`button[data-command="${name}"]`);
/**
 * Reads the errors shown at this moment without waiting; with none on the page the result is an
 * empty list.
 */
const bubbles = (page: Page) => page.getByTestId('email-error').allTextContents();

test("the connect screen's e-mail error does not follow the player to the login form", async () => {
  await withPreview('account forms error left behind', async (page) => {
    const { frame } = await playAsGuest(page);
    await command(frame, 'connectAccount');
    await page.getByTestId('connect-account-screen').waitFor();
    await page.getByTestId('email-input').fill('no-domain');
    await page.getByTestId('password-input').fill('guest-pass');
    await page.getByTestId('connect-account-send').click();
    await expect(bubbles(page)).resolves.toEqual(['Please enter a valid e-mail address.']);
    await page.getByTestId('screen-back-button').click();
    // Both forms use the test id "email-input", so the connect screen has to be gone before the
    // login form is read, or the lookup could meet the old field.
    await page.getByTestId('connect-account-screen').waitFor({ state: 'detached' });

    await command(frame, 'login');
    await page.getByTestId('login-screen').waitFor();
    await expect(page.getByTestId('email-input').inputValue()).resolves.toBe('');
    await expect(bubbles(page)).resolves.toEqual([]);
    // The address "no-domain" was turned down in the shell itself: the backend never received a
    // request to add it.
    expect((await backendLog()).filter((entry) => entry.path === 'api/addLoginMethod')).toEqual([]);
  });
});

test('an e-mail connected in the game is shown on its row of the account screen', async () => {
  await withPreview('account forms connected e-mail', async (page) => {
    const { frame } = await playAsGuest(page);
    await command(frame, 'connectAccount');
    await page.getByTestId('email-input').fill('guest@preview.test');
    await page.getByTestId('password-input').fill('guest-pass');
    await page.getByTestId('connect-account-send').click();
    await page.getByTestId('message-dialog-confirm').click();
    await page.getByTestId('connect-account-screen').waitFor({ state: 'detached' });

    await command(frame, 'showAccounts');
    await page.getByTestId('account-screen').waitFor();
    await expect(page.getByTestId('account-email-0').textContent()).resolves.toBe('guest@preview.test');
    // It has a way in now: disconnecting it asks nothing.
    await page.getByTestId('account-disconnect-0').click();
    // Waiting for the welcome screen first gives the zero count below its meaning, since count()
    // does not wait and would also be zero before a dialog had time to open.
    await page.getByTestId('welcome-screen').waitFor();
    await expect(page.getByTestId('choice-dialog-message').count()).resolves.toBe(0);
  });
});

test('in "qvo", a sign-in that would replace a guest with no other way in asks first; "cancel" sends nothing', async () => {
  await withPreview(
    'account forms qvo replace guest',
    async (page) => {
      const { frame, element } = await playAsGuest(page);
      // The guest's name carries a number, so it is read from the game page now and compared after
      // the cancelled sign-in.
      const guest = /Guest\d+/.exec((await frame.textContent('#signed-in')) ?? '')?.[0];
      await command(frame, 'login');
      await page.getByTestId('login-screen').waitFor();
      await page.getByTestId('email-input').fill('alex@preview.test');
      await page.getByTestId('password-input').fill('preview-pass');
      await page.getByTestId('login-sign-in').click();
      await expect(page.getByTestId('choice-dialog-message').textContent()).resolves.toContain('cannot be undone');
      await page.getByTestId('choice-dialog-cancel').click();
      await page.getByTestId('choice-dialog-message').waitFor({ state: 'detached' });
      // This preview runs the "qvo" flavor, which has a backend of its own; without the name the
      // main flavor's log would be read and the check would prove nothing.
      expect((await backendLog(0, 'qvo')).filter((entry) => entry.path === 'api/login')).toEqual([]);

      // Back in the game, the guest plays on; asked again and accepted, the other account replaces it.
      await page.getByTestId('screen-back-button').click();
      await expect(frame.textContent('#signed-in')).resolves.toContain(guest);
      await command(frame, 'login');
      await page.getByTestId('email-input').fill('alex@preview.test');
      await page.getByTestId('password-input').fill('preview-pass');
      await page.getByTestId('login-sign-in').click();
      await page.getByTestId('choice-dialog-accept').click();
      // The handle was taken while the guest played. Once that element has left the document the
      // guest's game is gone, and only then is the log read: one login in all, from the accepted
      // attempt.
      await page.waitForFunction((old) => !old.isConnected, element);
      expect((await backendLog(0, 'qvo')).filter((entry) => entry.path === 'api/login')).toHaveLength(1);
    },
    '/',
    undefined,
    'qvo',
  );
});
