/*
 * Checks what a player meets first: the screen chosen by the backend's answer to api/init, and the
 * splash video before it. The first test sets a scenario, opens the page and reads the request
 * from the backend log. The second plants a recorder in the page before its own scripts run, then
 * reads the recorded events once the consent screen is there.
 */
import { backendLog, resetBackend, setScenario } from './backend';
import { closeBrowser, withPreview } from './browser';

afterAll(closeBrowser);
beforeEach(resetBackend);

test.each([
  ['default', 'consent-screen'],
  ['force-update', 'force-update-screen'],
])(
  'with the %s scenario the shell asks the backend for api/init and shows the screen its answer calls for',
  async (preset, screen) => {
    // Must come before the page opens, since the shell asks for api/init as it starts.
    await setScenario({ preset });
    await withPreview(`first screen ${preset}`, async (page) => {
      await page.getByTestId(screen).waitFor();
      const init = (await backendLog()).find((entry) => entry.path === 'api/init');
      expect(init).toMatchObject({
        method: 'GET',
        query: { flutter: 'true' },
        headers: { 'qor-game-token': 'preview-game-token' },
        status: 200,
      });
    });
  },
);

test('the splash video plays muted to its end, and only then does the first screen come', async () => {
  await withPreview(
    'splash plays',
    async (page) => {
      await page.getByTestId('consent-screen').waitFor();
      const seen = await page.evaluate(() => (window as unknown as { videoEvents: string[] }).videoEvents);
      // The consent entry carries the name of the last video heard, so it passes this filter only
      // if that was the splash.
      expect(seen.filter((entry) => entry.startsWith('splashscreen'))).toEqual([
        'splashscreen playing muted',
        'splashscreen pause muted at its end',
        'splashscreen consent screen shown',
      ]);
    },
    '/',
    (page) =>
      page.addInitScript(() => {
        const events: string[] = [];
        (window as unknown as { videoEvents: string[] }).videoEvents = events;
        let splash = '';
        // Media events do not bubble; a listener on the document in the capture phase hears them all.
        // It stops at its end ("pause", then "ended"): the first of them takes the splash away.
        for (const type of ['playing', 'pause']) {
          document.addEventListener(
            type,
            (event) => {
              const video = event.target as HTMLVideoElement;
              // Keeps the file name up to its first dot: /media/splashscreen.1a2b.mp4 becomes
              // "splashscreen".
              splash = new URL(video.currentSrc).pathname.split('/').pop()!.split('.')[0]!;
              // A video that reaches its end also fires "pause", with ended already true; one
              // stopped early has it false.
              const where = type === 'pause' ? (video.ended ? ' at its end' : ' before its end') : '';
              events.push(`${splash} ${type} ${video.muted ? 'muted' : 'with sound'}${where}`);
            },
            true,
          );
        }
        new MutationObserver((_, observer) => {
          if (!document.querySelector('[data-testid="consent-screen"]')) return;
          events.push(`${splash} consent screen shown`);
          // Without this, each later change to the document would add another entry.
          observer.disconnect();
        }).observe(document, { childList: true, subtree: true });
      }),
  );
});
