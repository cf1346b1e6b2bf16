#!/usr/bin/env node
// Installs what `npm start` and `npm test` need before they run: the npm packages
// and, for the browser tests, Chromium. Plain Node.js: it runs before node_modules exists.
const { execFileSync, spawnSync } = require('node:child_process');
const { existsSync, statSync } = require('node:fs');
const { join } = require('node:path');

const root = join(__dirname, '..');
const forTests = process.argv.includes('--browser');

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

if (forTests && !chromiumFound()) {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (isRoot && which('apt-get')) {
    console.log("Installing Debian's chromium for the browser tests ...");
    run('apt-get', ['update', '-qq']);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const result = spawnSync('apt-get', ['install', '-y', '-qq', 'chromium'], { cwd: root, stdio: 'inherit', env });
    if (result.status !== 0 || !chromiumFound()) process.exit(result.status || 1);
  } else {
    console.error(
      'The browser tests need Chromium. Install it (Debian/Ubuntu: sudo apt-get install chromium)\n' +
        'or point CHROMIUM_PATH at a Chromium or Chrome executable, then run npm test again.',
    );
    process.exit(1);
  }
}
