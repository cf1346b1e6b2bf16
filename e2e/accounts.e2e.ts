/*
 * Drives the account screens through a real browser, from the game page's command buttons to the
 * requests that reach the backend simulator. Each test starts as a guest, sends a command from
 * inside the game frame and then works on the shell's own page, so frame and page are two separate
 * targets throughout. Connecting an account keeps the running game frame, while signing in
 * replaces it, and the old frame must not be used after that. The simulator's log shows what the
 * shell really sent.
 */
import type { ElementHandle, Frame, Page } from 'playwright-core';

import { backendLog, resetBackend } from './backend';
import { closeBrowser, withPreview } from './browser';
import { GAME_VIEW, gameView, loadingScreenGone, playAsGuest } from './shellSteps';

afterAll(closeBrowser);
// The reset covers every flavor's simulator and empties the logs, which lets the tests below
// compare a filtered log with an exact list.
beforeEach(resetBackend);

const command = (frame: Frame, name: string) => frame.click(`button[data-command="${name}"]`);
const gameViewVisibility = (page: Page) =>
  page.locator(GAME_VIEW).evaluate((element) => getComputedStyle(element).visibility);

/** The game page of a new launch: the earlier game view has to be gone first. */
async function nextGameFrame(page: Page, earlier: ElementHandle<HTMLIFrameElement>) {
  // The handle keeps pointing at the old iframe element after its removal, so isConnected turns
  // false once the shell has dropped it.
  await page.waitForFunction((old) => !old.isConnected, earlier);
  return gameView(page);
}

/** The first tap on a freshly launched game page, after which it is playable. */
async function play(page: Page, frame: Frame) {
  // The prompt is awaited in the shell's page, but the tap goes to the game frame; the loading
  // screen is then awaited in the page again.
  await page.getByText('TAP TO CONTINUE').waitFor();
  await frame.click('#status');
  await loadingScreenGone(page);
}

test('"connectAccount" gives a guest an e-mail login, and the same game goes on, a second time too', async () => {
  await withPreview('accounts connect', async (page) => {
    const { frame } = await playAsGuest(page);
    // Kept to compare with the text after connecting: an unchanged line shows that the guest is
    // still signed in to the same game.
    const guest = (await frame.textContent('#signed-in')) ?? '';
    expect(guest).toMatch(/^Signed in: Guest/);

    await command(frame, 'connectAccount');
    await page.getByTestId('connect-account-screen').waitFor();
    await expect(gameViewVisibility(page)).resolves.toBe('hidden');
    await page.getByTestId('email-input').fill('guest@preview.test');
    await page.getByTestId('password-input').fill('guest-pass');
    await page.getByTestId('connect-account-send').click();
    await page.getByText('Your account is connected. You can now sign in with it on any device.').waitFor();
    // Read before the refused attempt further down, which uses the same form. The exact
    // one-element list also fails if the form sent its request twice.
    const added = (await backendLog()).filter((entry) => entry.path === 'api/addLoginMethod');
    expect(added).toEqual([
      expect.objectContaining({
        status: 200,
        body: expect.objectContaining({ loginType: 'email', email: 'guest@preview.test', password: 'guest-pass' }),
        answer: { result: true },
      }),
    ]);

    // After a success, confirming the message closes the form as well; after the refusal at the
    // end of this test the form stays open.
    await page.getByTestId('message-dialog-confirm').click();
    await page.getByTestId('connect-account-screen').waitFor({ state: 'detached' });
    // The same page as before, shown again and still listening to the page.
    await expect(gameViewVisibility(page)).resolves.toBe('visible');
    await expect(frame.textContent('#signed-in')).resolves.toBe(guest);
    await command(frame, 'connectAccount');
    await page.getByTestId('connect-account-screen').waitFor();
    await page.getByTestId('screen-back-button').click();
    await page.getByTestId('connect-account-screen').waitFor({ state: 'detached' });
    await expect(gameViewVisibility(page)).resolves.toBe('visible');

    // A refusal is answered in words and leaves the form for another try.
    await command(frame, 'connectAccount');
    // This address belongs to seeded account 501, so it is taken even in a freshly reset
    // simulator.
    await page.getByTestId('email-input').fill('alex@preview.test');
    await page.getByTestId('password-input').fill('guest-pass');
    await page.getByTestId('connect-account-send').click();
    await page.getByText('This e-mail address is already in use.').waitFor();
    await page.getByTestId('message-dialog-confirm').click();
    await page.getByTestId('connect-account-screen').waitFor();
  });
});

test('"login" switches to the seeded account with the same sign-in details as the guest had', async () => {
  await withPreview('accounts login', async (page) => {
    const { frame, element } = await playAsGuest(page);
    await command(frame, 'login');
    await page.getByTestId('login-screen').waitFor();
    await page.getByTestId('email-input').fill('alex@preview.test');
    await page.getByTestId('password-input').fill('preview-pass');
    await page.getByTestId('login-sign-in').click();

    const next = await nextGameFrame(page, element);
    // Name and id come from the first entry of SEEDED_ACCOUNTS in dev/settings.ts and have to
    // change together with it.
    await expect(next.frame.textContent('#signed-in')).resolves.toBe('Signed in: Alex Preview (id 501)');
    await play(page, next.frame);
    const log = await backendLog();
    // The log runs oldest first and find takes the first match, so this is the request that
    // created the guest at the start of the test.
    const guest = log.find((entry) => entry.path === 'api/createUser')?.body as Record<string, unknown>;
    const login = log.find((entry) => entry.path === 'api/login')?.body as Record<string, unknown>;
    expect(login).toMatchObject({ loginType: 'email', username: 'alex@preview.test' });
    // Checked against a fixed value first, because the comparison below would also hold if both
    // requests lacked the field.
    expect(login.appsFlyerId).toBe('preview-appsflyer-id');
    expect([login.appsFlyerId, login.id_group]).toEqual([guest.appsFlyerId, guest.id_group]);

    // The new game's account commands are heard: "login" opens the form again.
    await command(next.frame, 'login');
    await page.getByTestId('login-screen').waitFor();
  });
});

test('in "qvo", "showAccounts" shows the account screen, and its sign-in leads back into the game', async () => {
  await withPreview(
    'accounts qvo show accounts',
    async (page) => {
      const { frame, element } = await playAsGuest(page);
      // The page adds whether accounts.json existed before the sign-in, which it does the second time.
      const guest = /Guest\d+ \(id \d+\)/.exec((await frame.textContent('#signed-in')) ?? '')?.[0];
      // The optional chaining gives undefined when the text does not match, so a changed format
      // fails here instead of in the later toContain.
      expect(guest).toBeDefined();
      await command(frame, 'showAccounts');
      await page.getByTestId('account-screen').waitFor();
      await expect(gameViewVisibility(page)).resolves.toBe('hidden');

      await page.getByTestId('account-sign-in-0').click();
      const next = await nextGameFrame(page, element);
      await expect(next.frame.textContent('#signed-in')).resolves.toContain(guest);
      await play(page, next.frame);
      // The flavor has to be named, since backendLog reads the main flavor's simulator by default;
      // 0 asks for the log from its start. One entry means that only the sign-in on the account
      // screen made this request, not the first launch as a guest.
      const again = (await backendLog(0, 'qvo')).filter((entry) => entry.path === 'api/existUserWithUID');
      expect(again).toEqual([expect.objectContaining({ status: 200 })]);

      // A second time too.
      await command(next.frame, 'showAccounts');
      await page.getByTestId('account-screen').waitFor();
    },
    '/',
    undefined,
    'qvo',
  );
});
