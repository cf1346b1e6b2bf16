import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { FLAVORS, type PreviewFlavor } from '../dev/previewConfig';
import { startPreview, type Preview } from '../dev/server';
import { buildWeb } from '../dev/webBuild';
import { chromiumPath } from './chromium';
import { accessibilityFaults } from './axeCheck';
import { layoutFaults } from './layoutCheck';
import { SCREEN_SIZES, walkScreens } from './screenWalk';

// Every flavor's native screens at the phone and tablet sizes, each flavor with its
// own build, preview server and backend simulator (the run's shared one is left alone).

let browser: Browser;
const previews = new Map<PreviewFlavor, Preview>();

beforeAll(async () => {
  const webRoot = (flavor: string) => join(__dirname, '..', 'dist', `e2e-layout-${flavor}`);
  const reuse = (flavor: string) =>
    process.env.E2E_REUSE_BUILD === '1' && existsSync(join(webRoot(flavor), 'index.html'));
  await Promise.all(
    FLAVORS.filter((flavor) => !reuse(flavor)).map((flavor) => buildWeb(flavor, webRoot(flavor), { quiet: true })),
  );
  for (const flavor of FLAVORS) {
    previews.set(flavor, await startPreview({ webRoot: webRoot(flavor), flavor, port: 0, backendPort: 0 }));
  }
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
}, 600_000);

afterAll(async () => {
  await browser?.close();
  await Promise.all([...previews.values()].map((preview) => preview.close()));
});

test.each(FLAVORS.flatMap((flavor) => SCREEN_SIZES.map((size) => [flavor, size.name, size] as const)))(
  '%s at the %s size: every screen and dialog fits the window, its card and its buttons, and passes axe',
  async (flavor, _name, size) => {
    const preview = previews.get(flavor) as Preview;
    const faults: Record<string, string[]> = {};
    const findings: Record<string, string[]> = {};
    const seen: string[] = [];
    await walkScreens({
      browser,
      baseUrl: `${preview.origin}/`,
      controlUrl: preview.controlUrl,
      size,
      onScreen: async (page, screen) => {
        seen.push(screen.name);
        const found = await layoutFaults(page, screen);
        if (found.length > 0) faults[screen.name] = found;
        const axe = await accessibilityFaults(page);
        if (axe.length > 0) findings[screen.name] = axe;
      },
      onFailure: (page) =>
        page.screenshot({ path: join(__dirname, 'artifacts', `layout-${flavor}-${size.name}.png`) }).then(() => {}),
    });
    expect(seen).toEqual([
      'consent',
      'data-settings',
      'welcome',
      'login',
      'login-invalid-email',
      'login-invalid-password',
      'error-dialog',
      'lost-password',
      'lost-password-invalid-email',
      'connect-account',
      'account-management',
      'forced-update',
    ]);
    expect(faults).toEqual({});
    expect(findings).toEqual({});
  },
  180_000,
);
