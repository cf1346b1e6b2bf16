import type { ReactElement } from 'react';

import { accountStoreFromLocator } from '../backend/accountStore';
import { setErrorDialogPresenter } from '../backend/errorDialog';
import { JsonFilesToken } from '../backend/jsonFiles';
import { setComplianceServices } from '../compliance/complianceServices';
import { currentConsent, readConsentRecord, setCurrentConsent } from '../compliance/consentRecord';
import { applyFacebookConsent } from '../compliance/facebookConsent';
import { HomeScreen } from '../compliance/HomeScreen';
import { SplashVideo } from '../compliance/SplashVideo';
import { startServices } from '../compliance/startServices';
import type { FirstScreenDeps } from '../compliance/startupCheck';
import { links } from '../platform/links';
import { ringer } from '../platform/ringer';
import { VideoPlayerView } from '../platform/video/VideoPlayerView';
import { DialogHost, showErrorDialog } from '../screens/dialogs';
import type { AppRootServices } from './AppRoot';
import { appRootServices, routeScreens } from './composition';
import { goToRoute } from './navigation';
import { locator } from './serviceLocator';
import type { ShellPorts } from './startApp';

function report(error: unknown): void {
  // Until error reporting is wired in, the console keeps what went wrong.
  console.warn(error instanceof Error ? error.message : String(error));
}

function Splash({ onFinish }: { onFinish: () => void }): ReactElement {
  return <SplashVideo onFinish={onFinish} ringer={ringer} Player={VideoPlayerView} report={report} />;
}

const files = () => locator.get(JsonFilesToken);

/** The consent-dependent services, started by the home screen's decision and after the terms are accepted. */
export function startAppServices(ports: ShellPorts): Promise<void> {
  return startServices({
    initializeFirebase: async () => {},
    readConsent: () => readConsentRecord(files()).catch(() => currentConsent()),
    setCurrentConsent,
    setUpAttribution: async () => {},
    setUpVideoAds: async () => {},
    setUpPushNotifications: async () => {},
    startAnalytics: async () => {},
    installErrorHooks: () => {},
    applyFacebookConsent: () => applyFacebookConsent(currentConsent(), ports.facebook),
    loadCatalogue: async () => {},
    report,
  });
}

/** The app root's services over the real ports and the registered services. */
export function appRoot(ports: ShellPorts): AppRootServices {
  setErrorDialogPresenter((message, type) => void showErrorDialog(message, type));
  setComplianceServices({
    links,
    jsonFiles: files,
    startServices: () => startAppServices(ports),
    goToRoute: (route) => goToRoute(route, true, false),
    report,
  });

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
    startServices: () => startAppServices(ports),
    report,
  };

  const Home = () => <HomeScreen screens={routeScreens} decision={decision} Splash={Splash} />;
  return appRootServices({ systemUi: ports.systemUi, Home, overlays: [DialogHost], report });
}
