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
import { backButton } from '../platform/backButton';
import { links } from '../platform/links';
import { ringer } from '../platform/ringer';
import { VideoPlayerView } from '../platform/video/VideoPlayerView';
import { WebViewLayer } from '../platform/webView/WebViewLayer';
import { audio } from '../platform/audio';
import { backgroundMusic, musicAssetPath } from '../services/backgroundMusic';
import {
  initializeFirebase,
  installErrorHooks,
  registerPushToken,
  reportError,
  reportFrameworkError,
  setUpAttribution,
  setUpPushNotifications,
  startAnalytics,
} from '../services/telemetry';
import { packagedAsset } from '../kernel/assets';
import { appPurchases, appVideoAds, GameProviders, launchGameViewFor } from './gameWiring';
import { flavor } from '../kernel/runConfig';
import { DialogHost, showErrorDialog } from '../screens/dialogs';
import type { AppRootServices } from './AppRoot';
import { appRootServices, routeScreens } from './composition';
import { goToRoute } from '../kernel/navigation';
import { locator } from '../kernel/serviceLocator';
import type { ShellPorts } from './startApp';

const report = reportError;

function Splash({ onFinish }: { onFinish: () => void }): ReactElement {
  return <SplashVideo onFinish={onFinish} ringer={ringer} Player={VideoPlayerView} report={report} />;
}

const files = () => locator.get(JsonFilesToken);

/** The consent-dependent services, started by the home screen's decision and after the terms are accepted. */
export function startAppServices(ports: ShellPorts): Promise<void> {
  return startServices({
    initializeFirebase,
    readConsent: () => readConsentRecord(files()).catch(() => currentConsent()),
    setCurrentConsent,
    setUpAttribution,
    setUpVideoAds: () => appVideoAds().setUp(),
    setUpPushNotifications,
    startAnalytics,
    installErrorHooks,
    applyFacebookConsent: () => applyFacebookConsent(currentConsent(), ports.facebook),
    loadCatalogue: () => appPurchases().loadCatalogue(),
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
  return appRootServices({
    systemUi: ports.systemUi,
    backButton,
    Home,
    overlays: [WebViewLayer, DialogHost],
    Providers: GameProviders,
    onCreate: () => {
      backgroundMusic.setUp({ audio, ringer, source: packagedAsset(musicAssetPath(flavor())) }).catch(report);
    },
    report,
    reportFrameworkError,
    sendCurrency: () => appPurchases().sendCurrency(),
    registerPushToken,
    launchGameViewFor,
  });
}
