import { useEffect, type ReactElement } from 'react';

import { accountStoreFromLocator } from '../backend/accountStore';
import { setErrorDialogPresenter } from '../backend/errorDialog';
import { JsonFilesToken } from '../backend/jsonFiles';
import { currentConsent, readConsentRecord, setCurrentConsent } from '../compliance/consentRecord';
import { HomeScreen } from '../compliance/HomeScreen';
import { startServices } from '../compliance/startServices';
import type { FirstScreenDeps } from '../compliance/startupCheck';
import { DialogHost, showErrorDialog } from '../screens/dialogs';
import type { AppRootServices } from './AppRoot';
import { appRootServices, routeScreens } from './composition';
import { locator } from './serviceLocator';
import type { ShellPorts } from './startApp';

function report(error: unknown): void {
  // Until error reporting is wired in, the console keeps what went wrong.
  console.warn(error instanceof Error ? error.message : String(error));
}

/** Until the splash video is in place the home screen goes on at once. */
function NoSplash({ onFinish }: { onFinish: () => void }): ReactElement | null {
  useEffect(onFinish, [onFinish]);
  return null;
}

/** The app root's services over the real ports and the registered services. */
export function appRoot(ports: ShellPorts): AppRootServices {
  setErrorDialogPresenter((message, type) => void showErrorDialog(message, type));
  const files = () => locator.get(JsonFilesToken);

  const decision: FirstScreenDeps = {
    readActiveAccount: () => accountStoreFromLocator(locator).readActiveAccount(),
    installedVersion: async () => (await ports.device.packageInfo()).version,
    acceptedTermsTime: async () => {
      try {
        return (await readConsentRecord(files())).tosReleaseTime;
      } catch (error) {
        report(error);
        return null;
      }
    },
    startServices: () =>
      startServices({
        initializeFirebase: async () => {},
        readConsent: () => readConsentRecord(files()).catch(() => currentConsent()),
        setCurrentConsent,
        setUpAttribution: async () => {},
        setUpVideoAds: async () => {},
        setUpPushNotifications: async () => {},
        startAnalytics: async () => {},
        installErrorHooks: () => {},
        applyFacebookConsent: async () => {},
        loadCatalogue: async () => {},
        report,
      }),
    report,
  };

  const Home = () => <HomeScreen screens={routeScreens} decision={decision} Splash={NoSplash} />;
  return appRootServices({ systemUi: ports.systemUi, Home, overlays: [DialogHost], report });
}
