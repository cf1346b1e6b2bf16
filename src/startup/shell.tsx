import { useEffect, type ReactElement } from 'react';

import { accountStoreFromLocator } from '../backend/accountStore';
import { setFailureReporter } from '../kernel/failureReports';
import { JsonFilesToken } from '../backend/jsonFiles';
import { setComplianceServices } from '../compliance/complianceServices';
import { readConsentRecord } from '../compliance/consentRecord';
import { DocumentLanguage } from '../compliance/DocumentLanguage';
import { FocusRing } from '../ui/FocusRing';
import { HomeScreen } from '../compliance/HomeScreen';
import type { FirstScreenDeps } from '../compliance/startupCheck';
import { backButton } from '../platform/backButton';
import { links } from '../platform/links';
import { ringer } from '../platform/ringer';
import { audio } from '../platform/audio';
import { backgroundMusic, musicAssetPath } from '../services/backgroundMusic';
import { reportFrameworkError, reportHandled, reportMessage, reportWarning } from '../services/errorReporting';
import { packagedAsset } from '../kernel/assets';
import { flavor } from '../kernel/runConfig';
import { DialogHost } from '../ui/dialogs';
import type { AppRootServices } from './AppRoot';
import { appSplash } from './appSplash';
import { appRootServices, preloadRouteScreens, routeScreens } from './composition';
import { deferred, deferredComponent } from './deferred';
import { wireAppDialogs } from './dialogWiring';
import { goToRoute } from '../kernel/navigation';
import { locator } from '../kernel/serviceLocator';
import type { ShellPorts } from './startApp';

// Everything reported from here was handled; only uncaught errors are fatal (the error hooks).
const report = (condition: unknown) => reportHandled(condition);

// What the splash does not need is loaded after its first frame: the services started after it,
// the game wiring and the web view layer (there is no web view before the game).
const services = deferred(() => import('./serviceWiring'));
const loadWebViewLayer = deferred(() => import('../platform/webView/WebViewLayer').then((m) => m.WebViewLayer));
const WebViewLayer = deferredComponent(loadWebViewLayer, report);

function preloadAfterSplash(): Promise<unknown> {
  return Promise.all([services(), loadWebViewLayer(), preloadRouteScreens()]);
}

/** The home screen's splash: the one on the stage since the first frame. */
function Splash({ onFinish }: { onFinish: () => void }): ReactElement {
  useEffect(() => {
    appSplash.setReporter(reportWarning);
    // The frame callback runs before that frame is drawn; the loads start once it is.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => void preloadAfterSplash().catch(report), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return <appSplash.Handover onFinish={onFinish} />;
}

const files = () => locator.get(JsonFilesToken);

/** The app root's services over the real ports and the registered services. */
export function appRoot(ports: ShellPorts): AppRootServices {
  const startAppServices = async () => (await services()).startAppServices(ports);
  wireAppDialogs();
  setFailureReporter(reportMessage);
  setComplianceServices({
    links,
    jsonFiles: files,
    startServices: startAppServices,
    applyMarketingChoice: async (record) => (await services()).applyMarketingChoice(record, ports),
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
    startServices: startAppServices,
    report: reportWarning,
  };

  const Home = () => <HomeScreen screens={routeScreens} decision={decision} Splash={Splash} />;
  return appRootServices({
    systemUi: ports.systemUi,
    backButton,
    Home,
    overlays: [WebViewLayer, DialogHost, DocumentLanguage, FocusRing],
    onCreate: () => {
      backgroundMusic.setUp({ audio, ringer, source: packagedAsset(musicAssetPath(flavor())) }).catch(report);
    },
    report,
    reportFrameworkError,
    sendCurrency: async () => (await services()).appPurchases().sendCurrency(),
    registerPushToken: async (userId) => (await services()).registerPushToken(userId),
    launchGameViewFor: (holders) => async (user, stored) => (await services()).launchGameViewFor(holders)(user, stored),
  });
}
