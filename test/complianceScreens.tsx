/*
 * Sets up and renders one compliance screen per call, with real controllers and fake services
 * behind it. The configuration, the texts and the service and dialog wiring are put in place
 * first, and only then is the tree rendered, with the dialog host beside the screen. The call
 * hands back the objects it built, so a test can act on the same instances the screen uses.
 * Temporary storages collect in a module-level list that is emptied after each test.
 */
import './instantAnimations';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { failure, success } from '../src/backend/outcome';
import type { InitInfo } from '../src/backend/models';
import { SessionController } from '../src/backend/session/sessionController';
import { UserInfoController } from '../src/backend/session/userInfoController';
import { setComplianceServices } from '../src/compliance/complianceServices';
import { dictionaryDirectory, Localization } from '../src/ui/localization/localization';
import { LocalizationProvider } from '../src/ui/localization/LocalizationProvider';
import { StartupCheckController } from '../src/compliance/startupCheck';
import type { UseCase } from '../src/backend/useCases';
import { GameLoadProgress } from '../src/game_host/gameLoadProgress';
import { MinigameController } from '../src/game_host/minigameController';
import { MusicController } from '../src/game_host/musicController';
import { DialogHost } from '../src/ui/dialogs';
import { wireAppDialogs } from '../src/startup/dialogWiring';
import { RootHoldersProvider, type RootHolders } from '../src/startup/rootHolders';
import { loadRunConfig, type Flavor } from '../src/kernel/runConfig';
import { fakeComplianceServices, initInfo, tempStorage } from './fakes/compliance';
import { fakeLocale } from './fakes/locale';
import { packagedTexts } from './fakes/ports';
import { fakeSessionContext, fakeSessionUseCases } from './fakes/session';

/** The app root's holders around a start-up check that answers with `initCheck`. */
export function rootHolders(initCheck: UseCase<[], InitInfo> = { call: async () => success(initInfo()) }): RootHolders {
  // Every call builds new controllers, so holder state does not carry over from one test to the
  // next. The user info request fails with "Unauthorized" here; a test that needs a user passes
  // its own holders.
  return {
    gameLoadProgress: new GameLoadProgress(),
    musicController: new MusicController(),
    startupCheck: new StartupCheckController(initCheck),
    userInfo: new UserInfoController({ call: async () => failure('Unauthorized') }),
    session: new SessionController(fakeSessionUseCases().useCases, fakeSessionContext()),
    minigameController: new MinigameController(),
  };
}

const storages: ReturnType<typeof tempStorage>[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it returns the entries, so a test that rendered twice has both
  // storages removed, and the next test starts with none.
  for (const storage of storages.splice(0)) storage.remove();
});

export type ComplianceSetUp = {
  flavor?: Flavor;
  holders?: RootHolders;
  /** Which URLs the platform opens; all by default. */
  canOpen?: (url: string) => boolean;
};

/**
 * Renders a screen in English with the holders, the dialog host and fake compliance
 * services over consent.json in a fresh directory.
 */
export async function renderComplianceScreen(screen: ReactElement, setUp: ComplianceSetUp = {}) {
  const flavor = setUp.flavor ?? 'yob';
  // Awaited before rendering because the app's `Text` reads `config.defaultFont()` on each render.
  await loadRunConfig(flavor, 'live', packagedTexts());
  const localization = new Localization({
    directories: [dictionaryDirectory(flavor)],
    read: packagedTexts(),
    device: fakeLocale('en'),
  });
  await localization.setAppLocale('en');
  const storage = tempStorage();
  // Registered before the remaining steps, so the directory is removed even when one of them
  // throws.
  storages.push(storage);
  const { services, log } = fakeComplianceServices(storage.jsonFiles, setUp.canOpen);
  setComplianceServices(services);
  wireAppDialogs();
  const holders = setUp.holders ?? rootHolders();
  render(
    <LocalizationProvider localization={localization}>
      <RootHoldersProvider holders={holders}>
        {screen}
        <DialogHost />
      </RootHoldersProvider>
    </LocalizationProvider>,
  );
  return { storage, services, log, holders, localization };
}
