// The page's console lines in the preview console: masked like the backend list, shown as they came
// only while "Show secrets" is ticked, and saved as they are shown.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

import type { Preview } from '../dev/server';
import { closeBrowser, withPreview } from './browser';
import { previewWithPage } from './ownPreview';

/**
 * Three shapes that masking has to cope with: a JSON member inside a sentence, an e-mail address
 * followed by a query parameter, and percent-encoded JSON.
 */
const LINES = [
  'verify {"purchaseToken":"opaque-purchase-7"} failed',
  'login sam@preview.test?pw=hunter2',
  'state=%7B%22access_token%22%3A%22acc-secret-8%22%7D',
];
/**
 * The sensitive parts of LINES; each must be a substring of one of them, or the check that it is
 * absent would prove nothing.
 */
const SECRETS = ['opaque-purchase-7', 'sam@preview.test', 'hunter2', 'acc-secret-8'];

/**
 * JSON.stringify turns LINES into an array literal inside the script, quotes included. The thrown
 * secret travels as an uncaught error, which covers a second kind of entry.
 */
const PAGE = `<!doctype html><meta charset="utf-8"><title>Secrets</title><body><h1 id="lines">lines</h1><script>
  window.visibilitySocketHandler = function () {};
  // Once the shell's hooks are in: the channel is there.
  function run() {
    if (!window.handleJs) return setTimeout(run, 20);
    ${JSON.stringify(LINES)}.forEach(function (line) { console.warn(line); });
    setTimeout(function () { throw new Error('token=thrown-secret-9'); }, 0);
  }
  run();
</script></body>`;

type Entry = { kind: string; detail: Record<string, unknown> };

/**
 * Waits for one page error and three console rows, one for each of LINES, before reading. Without
 * that, checks that a secret is absent could pass on a list still empty.
 */
async function rows(page: Page): Promise<string> {
  await page.waitForFunction(
    () =>
      document.querySelectorAll('#preview-console li[data-kind="pageError"]').length > 0 &&
      document.querySelectorAll('#preview-console li[data-kind="pageConsole"]').length >= 3,
    undefined,
    { timeout: 20000 },
  );
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('#preview-console li[data-kind^="page"]'))
      .map((li) => li.textContent)
      .join('\n'),
  );
}

/**
 * Starts waiting for the download before the click so that the event cannot be missed, and keeps
 * only kinds beginning with "page", the same choice as in rows().
 */
async function saved(page: Page): Promise<string> {
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Save' }).click(),
  ]);
  const file = JSON.parse(readFileSync((await download.path())!, 'utf8')) as { entries: Entry[] };
  return JSON.stringify(file.entries.filter((entry) => entry.kind.startsWith('page')));
}

let own: Preview | undefined;
afterEach(async () => {
  await own?.close();
  own = undefined;
});
afterAll(closeBrowser);

test('page console lines are masked, shown under "Show secrets", and saved as shown', async () => {
  own = await previewWithPage(PAGE);
  await withPreview(
    'console secrets',
    async (page) => {
      await page.getByTestId('consent-accept').click();
      await page.getByTestId('guest-entry-play').click();
      await page.keyboard.press('F2');
      await page.getByTestId('preview-console').waitFor();

      const masked = await rows(page);
      expect(masked).toContain('verify {"purchaseToken":"[redacted]"} failed');
      expect(masked).toContain('token=[redacted]');
      const maskedFile = await saved(page);
      // Filtering down to the leaked values makes a failure name them. Panel and file are searched
      // together, so a leak in either one fails.
      expect(SECRETS.concat('thrown-secret-9').filter((secret) => `${masked}${maskedFile}`.includes(secret))).toEqual(
        [],
      );

      await page.locator('[data-role="show-secrets"]').check();
      const shown = await rows(page);
      for (const line of LINES) expect(shown).toContain(line);
      // Looks for the bare value, not the whole line: saved() returns JSON text, where the quotes
      // inside the line are escaped.
      expect(await saved(page)).toContain('opaque-purchase-7');

      await page.locator('[data-role="show-secrets"]').uncheck();
      // Unticking has to mask rows that were already shown in full, not only new ones.
      expect(await rows(page)).not.toContain('hunter2');
    },
    `${own.origin}/`,
  );
});
