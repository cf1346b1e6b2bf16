/*
 * Two browser tests drive the preview console from outside. The first opens the panel with F2,
 * then speaks to it through window events and a relayed backend request, and reads the results off
 * the panel. The second makes api/init answer 503 and reads the recorded dialog entry from
 * window.__previewConsole. withPreview gives each test a fresh page, while the browser behind them
 * is shared and closed only after the last test; resetBackend runs first each time, before a test
 * sets its own scenario.
 */
import { resetBackend, setScenario } from './backend';
import { closeBrowser, withPreview } from './browser';

afterAll(closeBrowser);
beforeEach(resetBackend);

test('F2 opens the console beside the shell; it lists published events and backend requests and offers controls', async () => {
  await withPreview('preview console', async (page) => {
    // The console's script loads after the shell's first frame.
    await page.waitForFunction(() => '__previewConsole' in window);
    const panel = page.getByTestId('preview-console');
    await expect(panel.isVisible()).resolves.toBe(false);
    await page.keyboard.press('F2');
    await panel.waitFor();

    await page.evaluate(() => {
      // Functions given to evaluate run in the page and cannot reach the test's variables, so the
      // control events are collected on window and read back later. The listener must be in place
      // before the button is clicked.
      const w = window as unknown as { uses: unknown[] };
      w.uses = [];
      window.addEventListener('preview-console:control', (event) => w.uses.push((event as CustomEvent).detail));
      window.dispatchEvent(
        new CustomEvent('preview-console:register', {
          detail: { name: 'ads.outcome', label: 'Ad outcome', choices: ['earned', 'failed'], group: 'Ads' },
        }),
      );
      window.dispatchEvent(
        new CustomEvent('preview-console:publish', {
          detail: { kind: 'pageMessage', detail: { channel: 'handleJs', text: '{"event":"playRewarded"}' } },
        }),
      );
    });
    await panel.getByText('handleJs: {"event":"playRewarded"}').waitFor();

    await panel.getByLabel('Ad outcome value').selectOption('failed');
    await panel.getByRole('button', { name: 'Ad outcome', exact: true }).click();
    const uses = await page.evaluate(() => (window as unknown as { uses: unknown[] }).uses);
    expect(uses).toEqual([{ name: 'ads.outcome', value: 'failed' }]);

    await page.evaluate(() =>
      fetch('/__relay', {
        method: 'POST',
        body: JSON.stringify({
          method: 'GET',
          url: 'https://preview.backend/api/init?flutter=true',
          headers: { 'QOR-Game-Token': 'preview-game-token' },
          timeoutMs: 5000,
        }),
      }),
    );
    // The row shows neither host nor query: /api/init?flutter=true is listed as /api/init. Several
    // rows may match, and a locator with more than one match would throw without first().
    await panel.getByText('GET /api/init -> 200').first().waitFor();

    await page.keyboard.press('F2');
    await expect(panel.isVisible()).resolves.toBe(false);
  });
});

test('the dialogs the player sees are listed as their own kind, with their text and buttons', async () => {
  await setScenario({ endpoints: { 'api/init': { status: 503, reason: 'Service Unavailable' } } });
  await withPreview('console dialogs', async (page) => {
    await page.getByTestId('dialog-layer').first().waitFor();
    // The dialog can be on screen before its entry is recorded, so the state is polled before it
    // is read.
    await page.waitForFunction(() =>
      (
        window as unknown as { __previewConsole?: { state: { events: { kind: string }[] } } }
      ).__previewConsole?.state.events.some((e) => e.kind === 'dialog'),
    );
    const dialogs = await page.evaluate(() =>
      (
        window as unknown as { __previewConsole: { state: { events: { kind: string; detail: unknown }[] } } }
      ).__previewConsole.state.events
        .filter((e) => e.kind === 'dialog')
        .map((e) => e.detail),
    );
    expect(dialogs[0]).toEqual({
      text: expect.stringContaining('The game server is not available right now'),
      buttons: [expect.stringMatching(/^confirm$/i)],
    });
  });
});
