import { ensureDeviceUuid } from '../backend/accountStore';
import { createJsonFiles, JsonFilesToken } from '../backend/jsonFiles';
import { uuidV4FromBytes } from '../backend/uuid';
import type { FacebookPort } from '../platform/facebook/types';
import type { FilesPort } from '../platform/files/types';
import type { FontsPort } from '../platform/fonts/types';
import type { OrientationPort } from '../platform/orientation/types';
import type { RandomPort } from '../platform/random/types';
import { scrubReportText } from '../platform/secrets/scrubber';
import type { SystemUiPort } from '../platform/systemUi/types';
import { registerServices, type ServicePorts } from './registerServices';
import type { OldVortaRouter } from './router';
import { config, configString, loadRunConfig, type PackagedTextReader } from '../kernel/runConfig';
import { locator } from '../kernel/serviceLocator';
import { setStorageDir } from '../kernel/storage';
import type { StartWithSentry } from '../services/errorReporter';
import { fontsToLoad } from '../ui/fonts';

export type ShellPorts = ServicePorts & {
  systemUi: SystemUiPort;
  orientation: OrientationPort;
  files: FilesPort;
  random: RandomPort;
  facebook: FacebookPort;
  fonts: FontsPort;
  readPackagedText: PackagedTextReader;
  startWithSentry: StartWithSentry;
  /** Attaches the app root to the platform view. */
  showRoot(router: OldVortaRouter): void;
  /** Delay before hidden bars are restored after the user swiped them in. */
  restoreBarsDelayMs?: number;
};

export { JsonFilesToken };

export async function startApp(
  flavorCode: string,
  env: string,
  router: OldVortaRouter,
  ports: ShellPorts,
): Promise<void> {
  // Comes first because the DSN, the app id and the default font are all read from this
  // configuration.
  await loadRunConfig(flavorCode, env, ports.readPackagedText);

  const external = await ports.files.externalFilesDir();
  if (!external) throw new Error('The app has no external files directory');
  const dir = `${external}/JsonData`;
  await ports.files.mkdirs(dir);
  setStorageDir(dir);
  // Must be registered before `runShell`, which gets the JSON files from the locator.
  locator.registerInstance(JsonFilesToken, createJsonFiles(ports.files, dir));

  const dsn = config.sentryDsn();
  if (dsn !== '') {
    await ports.startWithSentry({ dsn, environment: config.env() }, () => runShell(router, ports));
  } else {
    // Not awaited: start-up completes while the shell is still being brought up.
    runShell(router, ports).catch(reportStartFailure);
  }
}

/** A start-up that stopped, on the console: no error reporting is active without a DSN. Secrets masked. */
export function reportStartFailure(error: unknown): void {
  console.error('Start-up stopped:', scrubReportText(error instanceof Error ? error.message : String(error)));
}

export async function runShell(router: OldVortaRouter, ports: ShellPorts): Promise<void> {
  const restoreDelay = ports.restoreBarsDelayMs ?? 1000;
  void ports.systemUi.hideBars().catch(() => {});
  ports.systemUi.onBarsVisibilityChange((visible) => {
    if (!visible) return;
    setTimeout(() => void ports.systemUi.hideBars().catch(() => {}), restoreDelay);
  });

  await ensureDeviceUuid(locator.get(JsonFilesToken), () => uuidV4FromBytes(ports.random.bytes(16)));

  registerServices(ports);

  await ports.orientation.lockLandscape();

  await ports.facebook.initialize(configString('FBAppId'));

  // Before the first text: a text drawn before its font is there stays in the fallback font.
  await ports.fonts.load(fontsToLoad(config.defaultFont())).catch((error: unknown) => {
    console.warn(
      'Fonts not loaded, texts use the platform font:',
      error instanceof Error ? scrubReportText(error.message) : error,
    );
  });

  ports.showRoot(router);
}
