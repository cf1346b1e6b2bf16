#!/usr/bin/env node
// Installs what `npm start`, `npm test` and `npm run check:android` need before they run: the npm
// packages and, for the browser tests, Chromium; for the Android check, the Android manifest merger
// (Debian's libgradle-android-plugin-java) and the compilers of the native code (Debian's kotlin and
// default-jdk). Plain Node.js: it runs before node_modules exists.
const { execFileSync, spawnSync } = require('node:child_process');
const { existsSync, statSync } = require('node:fs');
const { join } = require('node:path');

const root = join(__dirname, '..');
const forTests = process.argv.includes('--browser');
const forManifests = process.argv.includes('--manifest-merger');
const forNativeCode = process.argv.includes('--native-compilers');

// The jar that scripts/manifestMerge.ts runs (with its neighbours in /usr/share/java).
const MANIFEST_MERGER = '/usr/share/java/com.android.tools.build.manifest-merger.jar';

function run(cmd, args) {
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`\n${cmd} ${args.join(' ')} failed.`);
    process.exit(result.status ?? 1);
  }
}

function packagesCurrent() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(marker)) return false;
  return statSync(marker).mtimeMs >= statSync(join(root, 'package-lock.json')).mtimeMs;
}

function which(name) {
  try {
    return execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
  } catch {
    return '';
  }
}

function chromiumFound() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH);
  return ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'].some((name) => which(name));
}

if (!packagesCurrent()) {
  console.log('Installing npm packages (npm ci) ...');
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

/** Installs a Debian package as root with apt-get; otherwise says what to install and stops. */
function aptInstall(pkg, purpose, found, advice) {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (isRoot && which('apt-get')) {
    console.log(`Installing Debian's ${pkg} for ${purpose} ...`);
    run('apt-get', ['update', '-qq']);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const result = spawnSync('apt-get', ['install', '-y', '-qq', '--no-install-recommends', pkg], {
      cwd: root,
      stdio: 'inherit',
      env,
    });
    if (result.status !== 0 || !found()) process.exit(result.status || 1);
  } else {
    console.error(advice);
    process.exit(1);
  }
}

if (forTests && !chromiumFound()) {
  aptInstall(
    'chromium',
    'the browser tests',
    chromiumFound,
    'The browser tests need Chromium. Install it (Debian/Ubuntu: sudo apt-get install chromium)\n' +
      'or point CHROMIUM_PATH at a Chromium or Chrome executable, then run npm test again.',
  );
}

if (forManifests && !(existsSync(MANIFEST_MERGER) && which('java'))) {
  aptInstall(
    'libgradle-android-plugin-java',
    'the Android manifest merge',
    () => existsSync(MANIFEST_MERGER) && which('java') !== '',
    'npm run check:android merges the Android manifests with the Android manifest merger. Install it\n' +
      '(Debian/Ubuntu: sudo apt-get install libgradle-android-plugin-java, which brings Java), then run it again.',
  );
}

if (forNativeCode) {
  for (const [pkg, tool] of [
    ['default-jdk', 'javac'],
    ['kotlin', 'kotlinc'],
  ]) {
    if (which(tool)) continue;
    aptInstall(
      pkg,
      'compiling the native code',
      () => which(tool) !== '',
      `npm run check:android compiles the project's Java and Kotlin with ${tool}. Install it\n` +
        `(Debian/Ubuntu: sudo apt-get install ${pkg}), then run it again.`,
    );
  }
}
