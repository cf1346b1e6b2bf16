/*
 * Browser tests of using the app by keyboard and screen reader: where the focus goes, what Tab
 * reaches, which keys activate a control, and which names and language are announced. Each test
 * opens a preview through withPreview, walks to a screen by test id and then presses real keys,
 * checking document.activeElement or the simulator's request log. Focus often moves shortly after
 * a screen or dialog appears, so the tests poll for it before pressing further keys. The log is
 * compared by count, which relies on the reset before each test.
 */
import type { Page } from 'playwright-core';

import { backendLog, resetBackend } from './backend';
import { closeBrowser, withPreview } from './browser';
import { playAsGuest } from './shellSteps';

afterAll(closeBrowser);
beforeEach(resetBackend);

/** The test id of the focused element, or of the nearest element around it that has one. */
const focused = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);
/**
 * True when the focus is on the dialog itself or on anything within it.
 */
const focusInDialog = (page: Page) => page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null);

/**
 * Expects the consent screen to be showing, as on a fresh start, and returns once the login screen
 * is there.
 */
async function openLogin(page: Page): Promise<void> {
  await page.getByTestId('consent-accept').click();
  await page.getByTestId('welcome-sign-in').click();
  await page.getByTestId('login-screen').waitFor();
}

test('Enter in the password field signs in', async () => {
  await withPreview('keyboard login', async (page) => {
    await openLogin(page);
    await page.getByTestId('email-input').fill('alex@preview.test');
    await page.getByTestId('password-input').fill('preview-pass');
    await page.getByTestId('password-input').press('Enter');
    await page.getByTestId('game-screen').waitFor();
    // Exactly one request: Enter must submit the form, and must not submit it twice.
    expect((await backendLog()).filter((entry) => entry.path === 'api/login')).toHaveLength(1);
  });
});

test('Enter sends the lost-password form; its dialog takes the focus and keeps Tab until Escape closes it', async () => {
  await withPreview('keyboard lost password', async (page) => {
    await openLogin(page);
    await page.getByTestId('lost-password-link').click();
    // Looked up within its own screen because the login form's field carries the same test id, and
    // a locator matching two elements would make fill fail.
    const email = page.getByTestId('lost-password-screen').getByTestId('email-input');
    await email.fill('alex@preview.test');
    await email.press('Enter');
    const dialog = page.getByRole('dialog');
    await dialog.getByText('We have sent you an e-mail with a link to reset your password.').waitFor();
    // The dialog's text can be visible before the focus has moved into it. Pressing Tab too early
    // would start from the screen below.
    await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]') !== null);
    // Checked after each press, so a focus that leaves the dialog and comes back later is caught
    // too.
    for (let i = 0; i < 4; i += 1) {
      await page.keyboard.press('Tab');
      expect(await focusInDialog(page)).toBe(true);
    }
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // Counted after the dialog has closed, so a second request caused by Escape or by the
    // returning focus would show as well.
    expect((await backendLog()).filter((entry) => entry.path === 'api/requestLostPassword')).toHaveLength(1);
  });
});

test('the data settings are a modal dialog: the screen below is out of reach, Escape closes it', async () => {
  await withPreview('keyboard data settings', async (page) => {
    const manage = page.getByTestId('consent-data-settings');
    // Opened from the keyboard so that this button holds the focus beforehand, which is what the
    // last check expects to be restored.
    await manage.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await dialog.getByTestId('data-settings-confirm').waitFor();
    await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]') !== null);
    // The consent screen below cannot be reached, neither by Tab nor by screen readers.
    await expect(page.getByRole('button', { name: 'Accept' }).count()).resolves.toBe(0);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    expect(await focused(page)).toBe('consent-data-settings');
  });
});

test('the controls have names in the player language, and the page speaks it', async () => {
  await withPreview(
    'keyboard names',
    async (page) => {
      await page.getByTestId('consent-accept').click();
      await page.getByTestId('welcome-screen').waitFor();
      // The region is dropped: the browser reports "de-DE" and the page declares "de".
      await expect(page.evaluate(() => document.documentElement.lang)).resolves.toBe('de');
      await page.getByRole('button', { name: 'Mit Google anmelden' }).waitFor();
      await page.getByRole('button', { name: 'Mit Facebook anmelden' }).waitFor();
      await page.getByRole('button', { name: 'Über das Spielen als Gast' }).waitFor();
      await page.getByTestId('welcome-sign-in').click();
      // The toggle's name follows its state: once the password is shown, the same control must
      // offer to hide it.
      await page.getByRole('button', { name: 'Passwort anzeigen' }).click();
      await page.getByRole('button', { name: 'Passwort verbergen' }).waitFor();
      await page.getByRole('button', { name: 'Zurück' }).waitFor();
    },
    '/',
    (page) =>
      page.addInitScript(() => {
        // Both properties are replaced before the app's scripts run, so the language is German
        // whichever of the two is read.
        Object.defineProperty(navigator, 'language', { get: () => 'de-DE' });
        Object.defineProperty(navigator, 'languages', { get: () => ['de-DE', 'de'] });
      }),
  );
});

test('once the game is shown, its transparent loading screen is not read out', async () => {
  await withPreview('keyboard loading screen', async (page) => {
    await playAsGuest(page);
    // The loading screen is still in the document at this point, so only this attribute keeps it
    // from being announced.
    await expect(page.getByTestId('game-loading-screen').getAttribute('aria-hidden')).resolves.toBe('true');
  });
});

test.each([
  ['showAccounts', 'account-screen'],
  ['connectAccount', 'connect-account-screen'],
])(
  'a shell screen over the game ("%s") takes the focus, and Tab walks its controls, not the hidden game page',
  async (command, screen) => {
    await withPreview(`keyboard over the game ${command}`, async (page) => {
      const { frame } = await playAsGuest(page);
      // The click lands inside the game's frame and leaves the focus there, so the new screen has
      // to take it away from the game.
      await frame.click(`button[data-command="${command}"]`);
      await page.getByTestId(screen).waitFor();
      // The test id is passed as an argument because the function runs in the page and cannot see
      // this test's variables.
      await page.waitForFunction((id) => document.activeElement?.closest(`[data-testid="${id}"]`) !== null, screen);
      const stops: string[] = [];
      for (let i = 0; i < 6; i += 1) {
        await page.keyboard.press('Tab');
        // The first label that applies wins. While the focus is inside the frame, the outer
        // document reports the IFRAME element as active, which is how a Tab into the game page is
        // recognised. An element outside any screen is recorded by the start of its HTML, so a
        // failure shows what was reached.
        stops.push(
          await page.evaluate(
            () =>
              (document.activeElement === document.body ? 'past the last control' : null) ??
              (document.activeElement?.tagName === 'IFRAME' ? 'the game page' : null) ??
              document.activeElement?.closest('[data-testid$="-screen"]')?.getAttribute('data-testid') ??
              document.activeElement?.outerHTML.slice(0, 80) ??
              'nothing',
          ),
        );
      }
      // Six presses may run past the last control to the body, and those stops are ignored. At
      // least one stop must remain, and all that remain must lie in the opened screen.
      expect(new Set(stops.filter((stop) => stop !== 'past the last control'))).toEqual(new Set([screen]));
    });
  },
);

test.each(['Enter', ' '])('the lost-password link and the consent links work from the key "%s"', async (key) => {
  await withPreview(`keyboard links ${key === ' ' ? 'space' : key}`, async (page) => {
    // The page is already loaded here, so the script takes effect only with the reload below. It
    // replaces window.open with a recorder that returns null, so no real window opens and the
    // links can be counted.
    await page.addInitScript(() => {
      const w = window as unknown as { opened: string[] };
      w.opened = [];
      window.open = (url?: string | URL) => {
        w.opened.push(String(url));
        return null;
      };
    });
    await page.reload();
    await page.getByTestId('consent-screen').waitFor();
    const links = page.getByTestId('consent-screen').getByRole('link');
    const count = await links.count();
    for (let i = 0; i < count; i += 1) {
      await links.nth(i).focus();
      await page.keyboard.press(key);
    }
    const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
    // Each link must open exactly once per key press. The count stands on both sides only so that
    // a failure message shows it.
    expect({ count, opened: opened.length }).toEqual({ count: expect.any(Number), opened: count });
    // Without this, a screen with no links at all would pass with 0 opened out of 0.
    expect(count).toBeGreaterThan(1);

    await openLogin(page);
    await page.getByTestId('lost-password-link').focus();
    await page.keyboard.press(key);
    await page.getByTestId('lost-password-screen').waitFor({ timeout: 3000 });
  });
});

test("the control reached by Tab shows a ring in the flavor's accent colour", async () => {
  await withPreview('keyboard focus ring', async (page) => {
    await page.getByTestId('consent-screen').waitFor();
    // The focus has to come from a key press, since browsers distinguish keyboard focus from a
    // click when deciding whether to show a ring.
    await page.keyboard.press('Tab');
    // Computed colours come back as decimal rgb(), so the accent's hex pairs 87, B4 and ED are
    // expected as 135, 180 and 237; the leading FF is the opaque alpha.
    const ring = await page.evaluate(() => {
      const style = getComputedStyle(document.activeElement as Element);
      return { style: style.outlineStyle, color: style.outlineColor, width: style.outlineWidth };
    });
    // The main flavor, yob: its accent 0xFF87B4ED.
    expect(ring).toEqual({ style: 'solid', color: 'rgb(135, 180, 237)', width: '3px' });
  });
});

test('the login form: the focus starts in its first field, not the tap area around it, and comes back to the field after the failure dialog', async () => {
  await withPreview('keyboard login failure', async (page) => {
    await openLogin(page);
    // The new screen gives the focus to its first control: the e-mail field, not the whole-screen tap area.
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'email-input');
    // One step back and one forward must land on the field again. If the surrounding tap area
    // could take the focus, this would stop there instead.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('email-input');
    // Typing goes to whatever holds the focus, so this also proves the order: a single Tab must
    // lead from the e-mail to the password.
    await page.keyboard.type('alex@preview.test');
    await page.keyboard.press('Tab');
    await page.keyboard.type('not-the-password');
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]') !== null);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // The focus returns to the field where Enter was pressed, so the player can correct the
    // password at once.
    expect(await focused(page)).toBe('password-input');
  });
});
