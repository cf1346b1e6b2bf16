// The console sees both sides of the bridge for a scripted page that never says "loadingDone".
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

import type { Preview } from '../dev/server';
import { closeBrowser, withPreview } from './browser';
import { previewWithPage, useControlOf } from './ownPreview';

/**
 * Waits in 20 ms steps for the handleJs channel, then posts one valid message and three that get
 * dropped: text that is not JSON, a "level" given as a string, and an unknown command with a very
 * long body. After that come one line per console level, an error thrown from a timer so that it
 * does not stop run(), a request for a missing file, an image that cannot load and a rejected
 * promise.
 */
const SCRIPTED_PAGE = `<!doctype html><meta charset="utf-8"><title>Scripted</title>
<body style="background:#fff"><h1 id="scripted">Scripted page</h1><script>
  window.visibilitySocketHandler = function () {};
  function run() {
    if (!window.handleJs) return setTimeout(run, 20);
    handleJs.postMessage('{"event":"setMusic","enabled":true}');
    handleJs.postMessage('not json');
    handleJs.postMessage('{"event":"analyticsEvent","level":"7"}');
    handleJs.postMessage('{"event":"x","data":{"blob":"' + 'x'.repeat(300000) + '"}}');
    console.debug('debug line'); console.log('log line', { n: 1 }); console.info('info line');
    console.warn('warn line'); console.error('error line');
    setTimeout(function () { throw new Error('thrown by the page'); }, 0);
    fetch('/game/missing.json').then(function (answer) { return answer.text(); });
    var image = document.createElement('img'); image.src = 'http://127.0.0.1:1/unreachable.png'; document.body.append(image);
    Promise.reject(new Error('rejected by the page'));
  }
  run();
</script></body>`;

/**
 * One console entry as the tests read it; the members of `detail` differ by `kind`, so each check
 * picks the ones it needs.
 */
type Entry = { kind: string; at: string; detail: Record<string, unknown> };

/**
 * Gives a serialised copy of the list at this moment; entries added later do not show up in it.
 */
const entries = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __previewConsole: { state: { events: Entry[] } } }).__previewConsole.state.events,
  );

/**
 * Polls up to 150 times with 100 ms between, so it gives up after roughly 15 seconds and names
 * what was missing. It returns the very list that passed the check, so that the caller's
 * assertions see the same entries.
 */
async function until(page: Page, check: (list: Entry[]) => boolean, what: string): Promise<Entry[]> {
  for (let i = 0; i < 150; i += 1) {
    const list = await entries(page);
    if (check(list)) return list;
    await page.waitForTimeout(100);
  }
  throw new Error(`The console never showed ${what}`);
}

/**
 * Held outside the test so that afterEach closes the server even when the test fails; it is then
 * unset so that a later run cannot close it twice.
 */
let own: Preview | undefined;
afterEach(async () => {
  await own?.close();
  own = undefined;
});
afterAll(closeBrowser);

test('every kind reaches the console with its own time; F2 works from inside the game frame; the console docks beside the shell', async () => {
  own = await previewWithPage(SCRIPTED_PAGE);
  // A constant keeps the type narrowed inside the callbacks, which a reassignable `own` would
  // lose. Its origin is passed below as an absolute URL, which openPreview resolves in place of
  // the shared preview's base.
  const preview = own;
  await withPreview(
    'console kinds',
    async (page) => {
      // The game frame is reached only by way of the consent and guest steps; it is awaited as
      // attached, not visible, because the view stays hidden while the page has not said it is
      // loaded.
      await page.getByTestId('consent-accept').click();
      await page.getByTestId('guest-entry-play').click();
      const frame = await (
        await page.waitForSelector('iframe[data-view-id="1"]', { state: 'attached' })
      ).contentFrame();
      await frame!.waitForSelector('#scripted');

      // The key pressed while the game frame has the focus (the hidden view cannot take a click).
      await frame!.evaluate(() => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'F2', bubbles: true })));
      await page.getByTestId('preview-console').waitFor();
      // The console docks beside the shell, which keeps the rest of the window.
      const sides = await page.evaluate(() => [
        document.getElementById('root')!.getBoundingClientRect().right,
        document.getElementById('preview-console')!.getBoundingClientRect().left,
      ]);
      // The shell's right edge may touch the console's left edge but not pass it, so the two never
      // overlap.
      expect(sides[0]).toBeLessThanOrEqual(sides[1]!);

      // Must come before the wait below, which needs a lifecycle entry in the list.
      await useControlOf(preview, 'app.lifecycle', 'background');
      // Exactly two page errors are expected, the thrown one and the rejected one; a third would
      // keep the check from passing and end in the timeout. The other kinds arrive at their own
      // pace, so the wait covers them together.
      const list = await until(
        page,
        (l) =>
          ['pageError', 'backend', 'report', 'lifecycle'].every((kind) => l.some((e) => e.kind === kind)) &&
          l.filter((e) => e.kind === 'pageError').length === 2,
        'every kind',
      );
      // Filters the snapshot taken above, so entries that arrive during the later waits are not
      // seen through it.
      const of = (kind: string) => list.filter((e) => e.kind === kind).map((e) => e.detail);
      // The long message has 29 characters before the blob, 300,000 in it and 3 after, 300,032 in
      // all, which fits the pattern 300,0\d\d. arrayContaining lets other messages stand beside
      // these four.
      expect(of('pageMessage')).toEqual(
        expect.arrayContaining([
          expect.objectContaining({
            view: '1',
            channel: 'handleJs',
            command: 'setMusic',
            message: { event: 'setMusic', enabled: true },
          }),
          expect.objectContaining({ text: 'not json', dropped: expect.stringMatching(/^the text is not JSON/) }),
          expect.objectContaining({ dropped: '"level" is a string, not an integer' }),
          expect.objectContaining({
            dropped: '"x" is not a command',
            text: expect.stringMatching(/… \[300,0\d\d characters in all\]$/),
          }),
        ]),
      );
      // Levels are the console's own names: console.info comes out as LOG and console.warn as
      // WARNING. An object argument is written as JSON after the text, so { n: 1 } becomes
      // {"n":1}.
      expect(of('pageConsole').map((d) => `${String(d.level)} ${String(d.text)}`)).toEqual(
        expect.arrayContaining([
          'DEBUG debug line',
          'LOG log line {"n":1}',
          'LOG info line',
          'WARNING warn line',
          'ERROR error line',
        ]),
      );
      // Uncaught errors with where they were thrown and their stack.
      expect(of('pageError').map((d) => [d.text, d.file, d.stack])).toEqual(
        expect.arrayContaining([
          [
            'Uncaught Error: thrown by the page',
            expect.stringMatching(/\/game\/:\d+:\d+$/),
            expect.stringMatching(/^Error: thrown by the page\n\s+at /),
          ],
          [
            'Uncaught (in promise) Error: rejected by the page',
            expect.stringMatching(/\/game\/:\d+:\d+$/),
            expect.stringMatching(/^Error: rejected by the page\n\s+at run /),
          ],
        ]),
      );
      // Both scripts are matched whole, because these entries are plain objects without
      // objectContaining; further scripts and their order are left open.
      expect(of('script')).toEqual(
        expect.arrayContaining([
          { view: '1', script: "window.localStorage.setItem('isFlutter', true)" },
          { view: '1', script: 'visibilitySocketHandler();' },
        ]),
      );
      // Only the presence of these events is checked, not their order, and others may occur
      // between them.
      expect(of('webView').map((d) => d.event)).toEqual(
        expect.arrayContaining(['launch', 'startLoad', 'progress', 'finishLoad']),
      );
      // The page's failed requests: an error answer with its status, a subresource that did not load.
      const failed = await until(
        page,
        (l) => l.filter((e) => e.detail.event === 'requestFailed').length >= 2,
        'the failed requests',
      );
      const failures = failed.filter((e) => e.detail.event === 'requestFailed').map((e) => e.detail);
      // The wait passes at two or more, so this line is what catches an unexpected third failure.
      expect(failures).toHaveLength(2);
      expect(failures).toEqual(
        expect.arrayContaining([
          expect.objectContaining({ url: `${preview.origin}/game/missing.json`, status: 404, initiator: 'fetch' }),
          expect.objectContaining({ url: 'http://127.0.0.1:1/unreachable.png', initiator: 'img' }),
        ]),
      );
      expect(of('lifecycle')).toEqual(expect.arrayContaining([{ state: 'paused' }]));
      // The page's console.warn also has to reach the crash reporting service, not just the
      // console list.
      expect(of('report')).toEqual(
        expect.arrayContaining([
          expect.objectContaining({ service: 'crashlytics', message: expect.stringContaining('warn line') }),
        ]),
      );
      // The backend entry carries the time recorded with the request itself, so its `at` must
      // equal the one inside its detail.
      const created = list.find((e) => e.kind === 'backend' && e.detail.path === 'api/createUser')!;
      expect(created.at).toBe(created.detail.at);
      expect(typeof created.detail.ms).toBe('number');
      // Each entry keeps its own time.
      expect(new Set(list.map((e) => e.at)).size).toBeGreaterThan(10);

      // Levels by colour.
      const levels = await page.evaluate(() =>
        ['pageError', 'pageConsole'].map((kind) =>
          Array.from(document.querySelectorAll(`#preview-console li[data-kind="${kind}"][data-level]`)).map((row) =>
            row.getAttribute('data-level'),
          ),
        ),
      );
      // Errors are looked up by the row's data-level attribute, so this checks what is drawn in
      // the panel, not only the recorded state.
      expect(levels[0]).toContain('ERROR');
      expect(levels[1]).toEqual(expect.arrayContaining(['DEBUG', 'WARNING', 'ERROR']));

      // After the slow-loading period the console says what the shell still waits for.
      const noted = await until(
        page,
        (l) => l.some((e) => e.kind === 'note' && String(e.detail.text).includes('loadingDone')),
        'the slow-page note',
      );
      // The note must name the view, the awaited message and the channel, and also count the
      // messages posted and dropped, so a developer can tell a silent page from one whose messages
      // were refused.
      expect(String(noted.find((e) => e.detail.waitingFor === 'loadingDone')!.detail.text)).toMatch(
        /waits for the game page \(view 1\) to post \{"event":"loadingDone"\} on handleJs.*posted \d+ message\(s\), \d+ of them dropped/,
      );

      // The session saved as one JSON file.
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        page.getByRole('button', { name: 'Save' }).click(),
      ]);
      // download.path() resolves once the file is complete, so it can be read straight away.
      const saved = JSON.parse(readFileSync((await download.path())!, 'utf8')) as { entries: Entry[] };
      // Entries kept arriving after `list` was taken, hence at least as many and not exactly as
      // many.
      expect(saved.entries.length).toBeGreaterThanOrEqual(list.length);
      expect(saved.entries.map((e) => e.kind)).toContain('pageError');

      // A console tab of its own gets the history and what follows.
      const tab = await page.context().newPage();
      // The tab is opened in the same context as the shell's page, so withPreview closes it
      // together with that page.
      await tab.goto(`${preview.origin}/__preview/console.html`);
      // The page errors happened before the tab existed, so finding one proves that the history
      // was handed over.
      await until(tab, (l) => l.some((e) => e.kind === 'pageError'), 'the history in the tab');
      await useControlOf(preview, 'app.lifecycle', 'foreground');
      await until(
        tab,
        (l) => l.some((e) => e.kind === 'lifecycle' && e.detail.state === 'resumed'),
        'a new entry in the tab',
      );
      await tab.getByText('Renderer dies in view').waitFor();
      // The first digit must be 1 to 9, so a count of zero fails; commas are allowed for grouped
      // thousands.
      expect(await tab.locator('[data-role="status"]').textContent()).toMatch(/^[1-9][\d,]* entries/);

      // The shell's page loaded again: the tab takes up the new page's entries.
      await page.reload();
      await until(
        tab,
        (l) => l.some((e) => e.kind === 'note' && String(e.detail.text).includes('loaded again')),
        'the reload in the tab',
      );
      // A paused entry from before the reload is already in the tab. If it is at index 12 and the
      // reload note at 40, 40 < 12 fails; only a new paused entry, say at 55, satisfies the check.
      // The wait above makes sure the note exists, since a missing one would give -1 and pass too
      // easily.
      await useControlOf(preview, 'app.lifecycle', 'background');
      await until(
        tab,
        (l) =>
          l.findIndex((e) => e.kind === 'note' && String(e.detail.text).includes('loaded again')) <
          l.findLastIndex((e) => e.kind === 'lifecycle' && e.detail.state === 'paused'),
        'an entry of the new page in the tab',
      );
    },
    `${preview.origin}/`,
  );
});
