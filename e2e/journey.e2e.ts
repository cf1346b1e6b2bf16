/*
 * Follows a first start from consent through guest entry to a game that can be played, reading the
 * backend log before and after the entry.
 */
import { backendLog, resetBackend } from './backend';
import { closeBrowser, withPreview } from './browser';
import { gameView, loadingScreenGone } from './shellSteps';

afterAll(closeBrowser);
beforeEach(resetBackend);

test('first start: consent, guest entry, the game page behind the loading screen, then playable', async () => {
  await withPreview('journey guest', async (page) => {
    await page.getByTestId('consent-screen').waitFor();
    await page.getByTestId('consent-accept').click();
    await page.getByTestId('welcome-screen').waitFor();
    // Accepting the consent alone must not create a user; that happens only when guest play is
    // chosen.
    expect((await backendLog()).map((entry) => entry.path)).not.toContain('api/createUser');

    await page.getByTestId('guest-entry-play').click();
    await page.getByTestId('game-loading-screen').waitFor();
    const { frame } = await gameView(page);
    await page.getByText('TAP TO CONTINUE').waitFor();

    // The tap goes into the game frame, since the page there has to notice it.
    await frame.click('#status');
    // The loading screen stays below the game view, transparent once the player has tapped.
    await loadingScreenGone(page);

    const log = await backendLog();
    // The request is checked after the tap, when guest creation has long been answered.
    const created = log.find((entry) => entry.path === 'api/createUser');
    expect(created).toMatchObject({ method: 'POST', status: 200, body: { type: 'android', platform: 'android' } });
    await expect(frame.textContent('#signed-in')).resolves.toMatch(/^Signed in: /);
  });
});
