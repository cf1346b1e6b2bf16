/*
 * Checks what the running web preview serves against the flavor configurations on disk. The bundle
 * test needs no browser: it downloads the scripts over HTTP, starting from the page's HTML, and
 * searches their joined text for values read from the config files. The dictionary test opens a
 * browser page instead and records the requests it makes. The backend is reset before each test,
 * and the browser shared by the tests is closed after the last.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { FLAVORS } from '../src/kernel/runConfig';
import { resetBackend } from './backend';
import { closeBrowser, withPreview } from './browser';
import { e2eState } from './state';

afterAll(closeBrowser);
beforeEach(resetBackend);

const root = join(__dirname, '..');
const liveConfig = (flavor: string) =>
  JSON.parse(readFileSync(join(root, 'config', flavor, 'app_live_config.json'), 'utf8')) as Record<string, string>;

/**
 * The web build's JavaScript as the preview serves it: the page's scripts and the chunks they load
 * on demand, named in them by their paths. Bundled files appear in it by their URLs ("/assets/lib/...").
 */
async function servedScripts(): Promise<string> {
  const base = e2eState().baseUrl;
  const html = await (await fetch(base)).text();
  const pending = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]!).filter((s) => s.includes('_expo'));
  expect(pending.length).toBeGreaterThan(0);
  const texts = new Map<string, string>();
  // A downloaded chunk can name further chunks, which join the end of the queue. Paths already in
  // the map are skipped, so chunks that name each other do not keep the loop running.
  for (let src = pending.shift(); src !== undefined; src = pending.shift()) {
    if (texts.has(src)) continue;
    const text = await (await fetch(new URL(src, base))).text();
    texts.set(src, text);
    pending.push(...[...text.matchAll(/"(\/_expo\/static\/js\/web\/[^"]+\.js)"/g)].map((m) => m[1]!));
  }
  // The route screens are loaded after the first frame, from a chunk of their own.
  expect([...texts.keys()].some((src) => src.includes('/routeScreens-'))).toBe(true);
  return [...texts.values()].join('\n');
}

test('the web build of one flavor holds its own configuration and no other flavor’s tokens, hosts or files', async () => {
  const { flavor } = e2eState();
  const scripts = await servedScripts();
  expect(scripts).toContain(liveConfig(flavor).game_token);
  const others = FLAVORS.filter((other) => other !== flavor).flatMap((other) => {
    const { game_token, auth_url, game_url } = liveConfig(other);
    return [game_token, auth_url, new URL(game_url!).host, `${other}.example.com`, `/assets/lib/${other}/`];
  });
  // Filtering first makes a failure list exactly the foreign values found, instead of printing the
  // whole bundle.
  expect(others.filter((text) => scripts.includes(text!))).toEqual([]);
});

test('a dictionary is fetched only when its language is chosen: at the start the device’s', async () => {
  const fetched: string[] = [];
  await withPreview(
    'dictionary of the device language',
    async (page) => {
      await page.getByTestId('consent-screen').waitFor();
      await page.getByText('Akzeptieren', { exact: false }).first().waitFor();
      // The wait for the German text comes first, so the dictionary has arrived by now. Comparing
      // the whole list also catches a second language or a repeated request.
      expect(fetched).toEqual([`lib/${e2eState().flavor}/assets/lang/de.json`]);
    },
    '/',
    async (page) => {
      await page.addInitScript(() => Object.defineProperty(navigator, 'languages', { get: () => ['de-DE', 'en-US'] }));
      page.on('request', (request) => {
        const path = new URL(request.url()).pathname.slice(1);
        if (path.includes('/lang/')) fetched.push(path);
      });
    },
  );
});
