#!/usr/bin/env node
// `npm test`: installs what is missing (scripts/ensure.js), then runs the stages side by side,
// each with its output held back. A stage that passes prints one line as it ends; the first one
// that fails prints its whole output, stops the others and ends the run with its exit code.
// The last line gives the run's wall time. `npm test -- --verbose` shows every stage's output as
// it comes (interleaved) and `--serial` runs the stages one after the other.
const { spawn, spawnSync } = require('node:child_process');
const { join } = require('node:path');

const root = join(__dirname, '..');
const verbose = process.argv.includes('--verbose');
const serial = process.argv.includes('--serial');

/** Each stage is a script of package.json. */
const STAGES = [
  { name: 'typecheck', script: ['typecheck'] },
  { name: 'lint', script: ['lint'] },
  { name: 'cycles', script: ['cycles'] },
  { name: 'assets', script: ['assets', '--', '--check'] },
  { name: 'sdk', script: ['sdk', '--', '--check'] },
  { name: 'unit', script: ['unit'], jest: true },
  { name: 'e2e', script: ['e2e'], jest: true },
];

// Jest's notices of a worker that did not exit once its tests were done: a timer or
// socket left open by a test, or a machine too loaded to let the worker end in time.
const EXIT_NOTICES = [/A worker process has failed to exit gracefully/, /Jest did not exit one second after/];

function seconds(since) {
  return `${Math.round((Date.now() - since) / 1000)} s`;
}

/** Jest's own totals, e.g. "Tests: 1590 passed, 1590 total". */
function jestTotals(output) {
  const line = output.split('\n').find((text) => /^Tests:\s/.test(text));
  return line === undefined ? '' : line.replace(/\s+/g, ' ').trim();
}

const running = new Set();

function runStage(stage) {
  return new Promise((resolve) => {
    // Its own process group, so that a run stopped early ends the stage's whole tree (Jest's workers, browsers).
    const child = spawn('npm', ['run', '--silent', ...stage.script], {
      cwd: root,
      detached: true,
      stdio: ['ignore', verbose ? 'inherit' : 'pipe', verbose ? 'inherit' : 'pipe'],
    });
    running.add(child);
    const chunks = [];
    child.stdout?.on('data', (chunk) => chunks.push(chunk));
    child.stderr?.on('data', (chunk) => chunks.push(chunk));
    child.on('close', (code, signal) => {
      running.delete(child);
      resolve({ code: code ?? (signal ? 1 : 0), output: Buffer.concat(chunks).toString('utf8') });
    });
  });
}

function stopStages() {
  for (const child of running) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already ended.
    }
  }
}

async function runAndReport(stage) {
  const since = Date.now();
  const { code, output } = await runStage(stage);
  if (code !== 0) {
    stopStages();
    if (!verbose) process.stdout.write(output.endsWith('\n') || output === '' ? output : `${output}\n`);
    console.log(`\n✗ ${stage.name} failed (exit code ${code}, ${seconds(since)})`);
    process.exit(code);
  }
  const totals = stage.jest ? `  ${jestTotals(output)}` : '';
  console.log(`✓ ${stage.name.padEnd(10)}${seconds(since).padStart(6)}${totals}`);
  if (stage.jest && EXIT_NOTICES.some((notice) => notice.test(output))) {
    console.log('  ! a Jest worker did not exit in time: look for an open handle with --detectOpenHandles');
  }
}

async function main() {
  const ensure = spawnSync('node', [join(__dirname, 'ensure.js'), '--browser'], { cwd: root, stdio: 'inherit' });
  if (ensure.status !== 0) process.exit(ensure.status ?? 1);

  const started = Date.now();
  process.on('SIGINT', () => {
    stopStages();
    process.exit(130);
  });
  if (serial) {
    for (const stage of STAGES) await runAndReport(stage);
  } else {
    // The browser tests mostly wait on pages, the other stages mostly compute: side by side they share the machine well.
    await Promise.all(STAGES.map(runAndReport));
  }
  console.log(`All stages passed in ${seconds(started)} (wall time).`);
}

main();
