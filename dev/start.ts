/**
 * `npm start`: builds the shell's web target for a flavor in the "preview"
 * environment and serves it on loopback with the backend simulator.
 * `npm start -- --help` lists the options (dev/options.ts).
 */
import { join } from 'node:path';

import { SCENARIO_PRESETS } from './backend/scenario';
import { gameUrlProblem } from './gamePage';
import { helpText, OptionError, parseStartOptions } from './options';
import { startPreview } from './server';
import { buildWeb, claimServedDir } from './webBuild';

async function main(): Promise<void> {
  const parsed = parseStartOptions(process.argv.slice(2), process.env);
  if (parsed.help) {
    console.log(helpText());
    return;
  }
  const { flavor, build } = parsed;
  // The address is checked before a directory is claimed or a port taken, so a bad one leaves
  // nothing to undo. As an OptionError it also gets the hint to --help printed below.
  const urlProblem = parsed.gameUrl && (await gameUrlProblem(parsed.gameUrl));
  if (urlProblem) throw new OptionError(urlProblem);
  const served = claimServedDir(join(__dirname, '..', 'dist', `preview-${flavor}`), build);
  if (served.own) console.log(`Another preview serves dist/preview-${flavor}; this one builds into ${served.dir}`);
  // The server reads this through webReady on demand, so it can listen during the build. Without a
  // build it is true from the start.
  let ready = !build;
  let preview;
  try {
    // The ports are taken before the build, so a port in use is known at once.
    preview = await startPreview({
      webRoot: served.dir,
      webReady: () => ready,
      flavor,
      port: parsed.port,
      backendPort: parsed.backendPort,
      scenario: parsed.scenario,
      gameRoot: parsed.gameRoot,
      gameUrl: parsed.gameUrl,
      startInGame: parsed.startInGame,
    });
  } catch (error) {
    // No server exists on this path, so the claim on the directory is all there is to give back.
    served.release();
    throw error;
  }
  // A const keeps its type inside the closure below, which TypeScript does not grant to the
  // reassigned variable.
  const running = preview;
  // The claim is released first, as that is synchronous, and the process exits with 0 even when
  // closing fails. Since release does nothing the second time, a signal during a build that then
  // fails does no harm.
  const stop = () => {
    served.release();
    running.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  if (build) {
    console.log(`Building flavor ${flavor}; ${running.origin}/ shows the shell once the build is done`);
    try {
      await buildWeb(flavor, served.dir);
    } catch (error) {
      served.release();
      await running.close();
      throw error;
    }
    // Set only after buildWeb has moved the finished files into the served directory; setting it
    // earlier would announce a shell that is not there yet.
    ready = true;
  }
  running.simulator.onLog((entry) => {
    console.log(`backend: ${entry.method} /${entry.path} -> ${entry.status ?? 'no answer'}`);
  });
  const game = parsed.gameUrl
    ? `proxied from ${parsed.gameUrl.href}`
    : parsed.gameRoot
      ? `from ${parsed.gameRoot}`
      : 'the sample game page';
  console.log(`Preview of flavor ${flavor}: ${running.origin}/`);
  console.log(`  ${running.origin}/game/: ${game}   control API ${running.controlUrl}`);
  console.log(`  backend simulator https://127.0.0.1:${running.backendPort}/ (through ${running.origin}/__relay)`);
  console.log(`  scenario presets: ${Object.keys(SCENARIO_PRESETS).join(', ')}; F2 toggles the preview console`);
  if (parsed.startInGame)
    console.log('  --start-in-game: the console accepts the terms and plays as a guest at each start');
  if (parsed.gameRoot) console.log(`  the game view reloads when a file of ${parsed.gameRoot} changes`);
}

// Importing this module starts nothing; only running it directly does.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    if (error instanceof OptionError) console.error('See npm start -- --help');
    process.exit(1);
  });
}
