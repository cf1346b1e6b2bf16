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
