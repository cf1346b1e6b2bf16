/*
 * Checks that a build of one flavor contains that flavor's files and nothing of the others. A
 * child process asks the Metro configuration which index module each flavor resolves to; the tests
 * then gather the text of those modules, the JSON they require and the packaged file paths, and
 * search it for values from the flavors' live configurations. The last test covers copying
 * packaged files into a directory used before.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { copyPackagedFiles, packagedFiles } from '../plugins/packagedFiles';
import { SUPPORTED_LOCALES } from '../src/ui/localization/localization';
import { FLAVORS } from '../src/kernel/runConfig';

const root = join(__dirname, '..');
const INDEXES = ['src/kernel/packagedAssets/index.ts', 'src/kernel/deployment/index.ts'];

/**
 * What the bundler's resolver makes of each index, and of the Sentry SDK, when a build of the
 * flavor asks for it (the resolver it stands on answers with the module as found).
 */
function resolvedIndexes(): Record<string, Record<string, string>> {
  // Runs in a separate Node process, so the flavor variable and the module cache change only
  // there. The cached configuration is dropped before each flavor, because a second require would
  // otherwise return the object built for the first one.
  const script = `
    const path = require('node:path');
    const resolve = (resolver, name, filePath) =>
      resolver.resolveRequest({ resolveRequest: () => ({ type: 'sourceFile', filePath }) }, name, 'android');
    const out = {};
    for (const flavor of ${JSON.stringify(FLAVORS)}) {
      process.env.EXPO_PUBLIC_SHELL_FLAVOR = flavor;
      delete require.cache[require.resolve('./metro.config.js')];
      const { resolver } = require('./metro.config.js');
      out[flavor] = { sentry: resolve(resolver, '@sentry/react-native', 'sentry.js').type };
      for (const index of ${JSON.stringify(INDEXES)}) {
        const found = resolve(resolver, './index', path.join(process.cwd(), index));
        out[flavor][index] = path.relative(process.cwd(), found.filePath);
      }
    }
    process.stdout.write(JSON.stringify(out));
  `;
  return JSON.parse(execFileSync(process.execPath, ['-e', script], { cwd: root, encoding: 'utf8' }));
}

const read = (path: string) => readFileSync(join(root, path), 'utf8');

/** The module's text and the text of every JSON file it requires; media by their paths. */
function bundledText(module: string): string {
  const text = read(module);
  // Only single-quoted literal requires are found, and just one level deep. The ".." drops the
  // module's file name, so "./a.json" in src/x/yob.ts becomes src/x/a.json.
  const required = [...text.matchAll(/require\('([^']+)'\)/g)].map((m) =>
    relative(root, join(root, module, '..', m[1]!)),
  );
  return [text, ...required.map((path) => (path.endsWith('.json') ? read(path) : path))].join('\n');
}

const liveConfig = (flavor: string) => JSON.parse(read(`config/${flavor}/app_live_config.json`));

describe('a build of one flavor', () => {
  // Runs while the tests are being collected, once for all flavors; an error in the child process
  // therefore fails the file before a test starts.
  const resolved = resolvedIndexes();

  describe.each(FLAVORS)('%s', (flavor) => {
    const bundled = () =>
      [...INDEXES.map((index) => bundledText(resolved[flavor]![index]!)), ...packagedFiles(root, flavor)].join('\n');

    test('takes its own flavor’s files and deployment settings', () => {
      expect(resolved[flavor]).toMatchObject({
        'src/kernel/packagedAssets/index.ts': `src/kernel/packagedAssets/${flavor}.ts`,
        'src/kernel/deployment/index.ts': `src/kernel/deployment/${flavor}.ts`,
      });
      // Also shows that the gathered text really holds configuration values, without which the
      // search for another flavor's values below could pass on nothing.
      expect(bundled()).toContain(liveConfig(flavor).game_token);
    });

    test('leaves the Sentry SDK out, as its configuration names no DSN', () => {
      expect(liveConfig(flavor).sentryDsn).toBe('');
      expect(resolved[flavor]!.sentry).toBe('empty');
    });

    test('packages a dictionary file per language, its own', () => {
      expect(packagedFiles(root, flavor)).toEqual(
        [...SUPPORTED_LOCALES].sort().map((locale) => `lib/${flavor}/assets/lang/${locale}.json`),
      );
    });

    test.each(FLAVORS.filter((other) => other !== flavor))('holds nothing of %s', (other) => {
      const text = bundled();
      const { game_token, auth_url, game_url } = liveConfig(other);
      // The game URL is searched by host alone, so an address with another path on that host is
      // found too.
      for (const secret of [game_token, auth_url, new URL(game_url).host, `config/${other}/`, `lib/${other}/`]) {
        expect(text).not.toContain(secret);
      }
    });
  });
});

test('packaging the files of a flavor replaces those of the flavor packaged before', () => {
  const dir = mkdtempSync(join(tmpdir(), 'packaged-'));
  try {
    copyPackagedFiles(root, 'yob', dir);
    copyPackagedFiles(root, 'zek', dir);
    // The same directory is used for both copies, so a leftover "yob" folder would show up here.
    expect(readdirSync(join(dir, 'lib'))).toEqual(['zek']);
    expect(readFileSync(join(dir, 'lib/zek/assets/lang/de.json'), 'utf8')).toBe(read('lib/zek/assets/lang/de.json'));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
