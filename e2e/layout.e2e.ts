/*
 * Walks the native screens of every flavor and checks each one for layout faults and accessibility
 * findings. WALKS lists the combinations; beforeAll starts one preview for each and a single
 * browser shared by all, and each test passes its preview to walkScreens, which calls back on
 * every screen shown. Problems are collected during the walk and asserted only at its end, so one
 * run reports all faulty screens.
 */
import { join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { FLAVORS } from '../dev/previewConfig';
import { startPreview, type Preview } from '../dev/server';
import { chromiumPath } from './chromium';
import { accessibilityFaults } from './axeCheck';
import { layoutFaults } from './layoutCheck';
import { longestTexts } from './longestTexts';
import { SCREEN_SIZES, walkScreens } from './screenWalk';
import { webRootOf } from './state';

// Every flavor's native screens at the phone and tablet sizes in English, and at the phone size
// (where room is least) in the flavor's longest texts, on the run's builds. The walks run side by
// side, each with a preview server and backend simulator of its own.

let browser: Browser;
/**
 * Keyed by flavor and walk name, such as "yob phone size in the longest texts". The tests build
 * the same key to find their preview.
 */
const previews = new Map<string, Preview>();
/**
 * Each flavor gives one walk per screen size plus one in its longest texts. That last one takes
 * the first size, so the phone must stay first in SCREEN_SIZES.
 */
const WALKS = FLAVORS.flatMap((flavor) => [
  ...SCREEN_SIZES.map((size) => [flavor, `${size.name} size`, size, false] as const),
  [flavor, 'phone size in the longest texts', SCREEN_SIZES[0], true] as const,
]);

beforeAll(async () => {
  for (const [flavor, name] of WALKS) {
    const preview = await startPreview({ webRoot: webRootOf(flavor), flavor, port: 0, backendPort: 0 });
    previews.set(`${flavor} ${name}`, preview);
  }
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
});

afterAll(async () => {
  // The browser is still unset when beforeAll failed before the launch; the previews started until
  // then are closed all the same.
  await browser?.close();
  await Promise.all([...previews.values()].map((preview) => preview.close()));
});

test.concurrent.each(WALKS)(
  '%s at the %s: every screen and dialog fits the window, its card and its buttons, and passes axe',
  async (flavor, name, size, longest) => {
    const preview = previews.get(`${flavor} ${name}`) as Preview;
    const faults: Record<string, string[]> = {};
    const findings: Record<string, string[]> = {};
    const seen: string[] = [];
    await walkScreens({
      browser,
      baseUrl: `${preview.origin}/`,
      controlUrl: preview.controlUrl,
      size,
      dictionary: longest ? longestTexts(flavor) : undefined,
      onScreen: async (page, screen) => {
        seen.push(screen.name);
        const found = await layoutFaults(page, screen);
        // Only screens with problems get an entry, so an empty object means none were found.
        if (found.length > 0) faults[screen.name] = found;
        const axe = await accessibilityFaults(page);
        if (axe.length > 0) findings[screen.name] = axe;
      },
      // The picture is named after the walk with spaces turned to hyphens, for example
      // layout-yob-phone-size-in-the-longest-texts.png, so walks running side by side do not
      // overwrite each other's.
      onFailure: (page) =>
        page
          .screenshot({ path: join(__dirname, 'artifacts', `layout-${flavor}-${name.replace(/ /g, '-')}.png`) })
          .then(() => {}),
    });
    // Checked before the faults: a walk that skipped a screen would otherwise pass simply because
    // nothing was examined. A new step in the walk has to be added here, in order.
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
