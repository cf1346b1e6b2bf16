// The simulator's faults on the way in (init, guest, e-mail, social) and on the page's endpoints
// (video, payment): each reaches the player as one dialog (or, for the start-up check, a retry).
import type { Page } from 'playwright-core';

import { backendLog, resetBackend, setScenario } from './backend';
import { closeBrowser, withPreview } from './browser';
import { playAsGuest } from './shellSteps';

afterAll(closeBrowser);
beforeEach(resetBackend);

type Fault = Record<string, unknown>;

/** The faults of the matrix; `wrongTypes` names members the shell reads from that endpoint's answer. */
function faults(wrongTypes: string[]): [string, Fault][] {
  return [
    ['a body that is not JSON', { body: 'notJson' }],
    ['a body cut short', { body: 'cutShort' }],
    ...(wrongTypes.length > 0
      ? [[`${wrongTypes.join(', ')} of the wrong type`, { wrongTypes }] as [string, Fault]]
      : []),
    ['"error" 102', { error: 102 }],
    ['a 302 to another host', { redirectTo: 'https://elsewhere.example/api/done' }],
    ['the connection dropped before the answer', { connection: 'drop-before' }],
    ['the connection dropped during the answer', { connection: 'drop-during' }],
    ['the connection reset before the answer', { connection: 'reset-before' }],
    ['the connection reset during the answer', { connection: 'reset-during' }],
    ['a 500 without reason phrase', { status: 500, reason: '' }],
  ];
}

/** Counts every dialog that appears, so that a second one behind the first shows too. */
const countDialogs = (page: Page) =>
  page.addInitScript(() => {
    const w = window as unknown as { dialogsShown: number };
    w.dialogsShown = 0;
    new MutationObserver((records) => {
      for (const record of records) {
        record.addedNodes.forEach((node) => {
          if (!(node instanceof Element)) return;
          const found = node.matches('[data-testid="dialog-frame"]') ? 1 : 0;
          w.dialogsShown += found + node.querySelectorAll('[data-testid="dialog-frame"]').length;
        });
      }
    }).observe(document, { childList: true, subtree: true });
  });

const shown = (page: Page) => page.evaluate(() => (window as unknown as { dialogsShown: number }).dialogsShown);

/** Sets the fault, runs the step, and checks that exactly one dialog came of it; confirms it. */
async function oneDialog(
  page: Page,
  path: string,
  fault: Fault,
  step: () => Promise<unknown>,
  what: string,
  uncover?: () => Promise<unknown>,
) {
  await setScenario({ endpoints: { [path]: fault } });
  const before = await shown(page);
  await step();
  await page
    .getByTestId('message-dialog-confirm')
    .waitFor({ timeout: 15_000 })
    .catch(() => {
      throw new Error(`No dialog for ${what}`);
    });
  // A second dialog would come right after the first.
  await page.waitForTimeout(700);
  expect({ what, dialogs: (await shown(page)) - before }).toEqual({ what, dialogs: 1 });
  await setScenario({});
  await uncover?.();
  // Confirming may leave a dialog of a later request of the same flow (see the video test).
  const confirms = page.getByTestId('message-dialog-confirm');
  for (let tries = 0; (await confirms.count()) > 0 && tries < 20; tries += 1) {
    // The dialog on top takes the tap; which of them that is, the page's order does not say.
    for (let i = (await confirms.count()) - 1; i >= 0; i -= 1) {
      if (
        await confirms
          .nth(i)
          .click({ timeout: 1000 })
          .then(
            () => true,
            () => false,
          )
      )
        break;
    }
    await page.waitForTimeout(300);
  }
  await page.getByTestId('dialog-frame').waitFor({ state: 'detached' });
}

test('the start-up check: each fault is one dialog, and confirming it checks again', async () => {
  await withPreview(
    'faults init',
    async (page) => {
      await page.getByTestId('consent-screen').waitFor();
      for (const [what, fault] of faults(['android_version'])) {
        await setScenario({ endpoints: { 'api/init': fault } });
        const checks = (await backendLog()).filter((e) => e.path === 'api/init').length;
        await page.reload();
        await page.getByTestId('message-dialog-confirm').waitFor({ timeout: 15_000 });
        await page.waitForTimeout(700);
        expect({ what, dialogs: await shown(page) }).toEqual({ what, dialogs: 1 });
        await setScenario({});
        await page.getByTestId('message-dialog-confirm').click();
        await page.getByTestId('consent-screen').waitFor();
        const after = (await backendLog()).filter((e) => e.path === 'api/init');
        expect({ what, retried: after.length - checks }).toEqual({ what, retried: 2 });
      }
    },
    '/',
    countDialogs,
  );
});

test.each([
  ['guest', 'api/createUser', ['level']],
  ['e-mail', 'api/login', ['level']],
  ['social', 'api/googleLogin', ['name']],
])('the %s sign-in: each fault is one dialog and the player stays to try again', async (kind, path, wrong) => {
  await withPreview(
    `faults ${kind}`,
    async (page) => {
      await page.getByTestId('consent-accept').click();
      await page.getByTestId('welcome-screen').waitFor();
      if (kind === 'e-mail') {
        await page.getByTestId('welcome-sign-in').click();
        await page.getByTestId('email-input').fill('alex@preview.test');
        await page.getByTestId('password-input').fill('preview-pass');
      }
      const step = {
        guest: () => page.getByTestId('guest-entry-play').click(),
        'e-mail': () => page.getByTestId('login-sign-in').click(),
        social: async () => {
          await page.getByTestId('google-signin').click();
          await page.getByTestId('preview-signin-account-41').click();
        },
      }[kind]!;
      for (const [what, fault] of faults(wrong)) await oneDialog(page, path, fault, step, what);
      await expect(page.getByTestId('game-screen').count()).resolves.toBe(0);
    },
    '/',
    countDialogs,
  );
});

test.each([
  // "token" takes any value and a "result" that is not true fails the start: no member of this answer has a wrong type.
  ['video', 'api/startVideoMobile', []],
  ['payment', 'api/paymentVerification', ['result']],
])('the page’s %s endpoint: each fault is one dialog', async (kind, path, wrong) => {
  await withPreview(
    `faults ${kind}`,
    async (page) => {
      const { frame } = await playAsGuest(page);
      const step =
        kind === 'video'
          ? () => frame.click('button[data-command="playRewarded"]')
          : async () => {
              await frame.click('button[data-command="buyProduct"]');
              await page.getByTestId('preview-store-buy').click();
            };
      // A purchase left undecided by a fault is still the store's: buying the pack again restores it, and with the
      // backend well it is credited and consumed, so that each fault meets a purchase of its own.
      const settleOwned = async () => {
        await frame.click('button[data-command="buyProduct"]');
        const cancel = page.getByTestId('preview-store-cancel');
        await cancel.waitFor({ timeout: 1500 }).then(
          () => cancel.click(),
          () => undefined,
        );
        const held = () => page.evaluate(() => window.localStorage.getItem('preview-store:purchases') ?? '[]');
        for (let tries = 0; tries < 100 && (await held()) !== '[]'; tries += 1) await page.waitForTimeout(100);
        await page.waitForTimeout(500);
        const confirms = page.getByTestId('message-dialog-confirm');
        for (let tries = 0; (await confirms.count()) > 0 && tries < 20; tries += 1) await confirms.last().click();
      };
      for (const [what, fault] of faults(wrong)) {
        if (kind === 'payment') await settleOwned();
        // A verification answer whose "result" is not a boolean decides nothing: the purchase stays with the store
        // to be verified again, and the page hears nothing now and sees no dialog.
        if (kind === 'payment' && 'wrongTypes' in fault) {
          await setScenario({ endpoints: { [path]: fault } });
          const before = await shown(page);
          const since = (await backendLog()).at(-1)?.seq ?? 0;
          const answers = await frame.locator('#calls code', { hasText: 'purchaseFinished(' }).count();
          await step();
          for (let tries = 0; tries < 150; tries += 1) {
            if ((await backendLog(since)).some((entry) => entry.path === path)) break;
            await page.waitForTimeout(100);
          }
          expect((await backendLog(since)).map((entry) => entry.path)).toContain(path);
          await page.waitForTimeout(700);
          expect({ what, dialogs: (await shown(page)) - before }).toEqual({ what, dialogs: 0 });
          await expect(frame.locator('#calls code', { hasText: 'purchaseFinished(' }).count()).resolves.toBe(answers);
          await setScenario({});
          continue;
        }
        // Without a video token no ad is shown: the dialog of the failed start is the only one.
        await oneDialog(page, path, fault, step, what);
      }
    },
    '/',
    countDialogs,
  );
});
