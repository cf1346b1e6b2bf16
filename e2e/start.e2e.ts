import { closeBrowser, withPreview } from './browser';

afterAll(closeBrowser);

test('the preview starts the shell and shows its first screen', async () => {
  await withPreview('first screen', async (page) => {
    await page.getByTestId('app-root').waitFor();
    await expect(page.getByText('Yob Football Manager').isVisible()).resolves.toBe(true);
  });
});
