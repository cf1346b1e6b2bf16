/**
 * `npm run screenshots`: every native screen and dialog of every flavor, at the
 * phone (915 × 412) and tablet (1280 × 720) sizes, and at the phone size in the flavor's
 * longest texts, into artifacts/screenshots/ as <flavor>/<size>-<screen>.png
 * (<flavor>/longest-<screen>.png), for a person to look at.
 *   --flavor yob   only these flavors (repeatable)
 *   --no-build     use the last builds in dist/preview-<flavor>
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { FLAVORS, isFlavor, type PreviewFlavor } from '../dev/previewConfig';
import { startPreview } from '../dev/server';
import { buildWeb } from '../dev/webBuild';
import { chromiumPath } from '../e2e/chromium';
import { longestTexts } from '../e2e/longestTexts';
import { SCREEN_SIZES, walkScreens } from '../e2e/screenWalk';

/**
 * Takes each argument that directly follows a --flavor, so "--flavor a --flavor b" gives [a, b];
 * with none named, all flavors are used. Every name is checked before the cast, which relies on
 * that check.
 */
function chosenFlavors(): PreviewFlavor[] {
  const named = process.argv.flatMap((arg, index) => (process.argv[index - 1] === '--flavor' ? [arg] : []));
  for (const name of named) if (!isFlavor(name)) throw new Error(`Unknown flavor "${name}"`);
  return named.length > 0 ? (named as PreviewFlavor[]) : [...FLAVORS];
}

async function main(): Promise<void> {
  const root = join(__dirname, '..');
  const flavors = chosenFlavors();
  // Building and serving share this path, which is why --no-build works only when an earlier build
  // left its output there.
  const webRoot = (flavor: string) => join(root, 'dist', `preview-${flavor}`);
  if (!process.argv.includes('--no-build')) {
    console.log(`Building ${flavors.join(', ')} ...`);
    // The flavors build in parallel, each into its own directory; one failed build rejects the
    // whole step before a browser starts.
    await Promise.all(flavors.map((flavor) => buildWeb(flavor, webRoot(flavor), { quiet: true })));
  }
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    for (const flavor of flavors) {
      // Port 0 lets the system pick a free port, so the addresses used below must come from the
      // returned preview.
      const preview = await startPreview({ webRoot: webRoot(flavor), flavor, port: 0, backendPort: 0 });
      const folder = join(root, 'artifacts', 'screenshots', flavor);
      mkdirSync(folder, { recursive: true });
      try {
        // One walk per screen size, plus one at the first size with the longest texts. Its
        // separate prefix keeps those pictures from overwriting the ones taken at the same size
        // with the normal texts.
        const walks = [
          ...SCREEN_SIZES.map((size) => ({ size, prefix: size.name, dictionary: undefined })),
          { size: SCREEN_SIZES[0], prefix: 'longest', dictionary: longestTexts(flavor) },
        ];
        // Walks run one after another because they share this flavor's preview server and the
        // browser.
        for (const { size, prefix, dictionary } of walks) {
          await walkScreens({
            browser,
            baseUrl: `${preview.origin}/`,
            controlUrl: preview.controlUrl,
            size,
            dictionary,
            onScreen: async (page, screen) => {
              const file = join(folder, `${prefix}-${screen.name}.png`);
              await page.screenshot({ path: file });
              console.log(file);
            },
            // The empty then drops the image buffer, leaving a promise without a value. The
            // picture shows the page as it stood when the walk failed.
            onFailure: (page) => page.screenshot({ path: join(folder, `${prefix}-failed.png`) }).then(() => {}),
          });
        }
      } finally {
        // Runs after a failed walk too, so each flavor's server is closed before the next one
        // starts, and before the shared browser closes.
        await preview.close();
      }
    }
  } finally {
    await browser.close();
  }
}

// By the time an error arrives here the finally blocks have closed what was open, so exiting at
// once is possible; code 1 makes the npm script fail.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
