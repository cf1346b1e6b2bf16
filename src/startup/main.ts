import { createElement } from 'react';

import { AppRoot } from './AppRoot';
import { appRoot } from './shell';
import { mountRoot } from './rootMount';
import { routeScreens } from './composition';
import { OldVortaRouter } from './router';
import { platformShellPorts } from './shellPorts';
import { reportStartFailure, startApp } from './startApp';

/** Starts the app over the platform's ports; the splash is already on screen. */
export function main(): void {
  // Without these build variables this is the shipped start: flavor "yob" in "live".
  const flavor = process.env.EXPO_PUBLIC_SHELL_FLAVOR || 'yob';
  const env = process.env.EXPO_PUBLIC_SHELL_ENV || 'live';

  const ports = platformShellPorts((router) => mountRoot(createElement(AppRoot, { router, services: appRoot(ports) })));

  // Start-up stops before any screen; nothing reports errors yet at this point.
  startApp(flavor, env, new OldVortaRouter(routeScreens), ports).catch(reportStartFailure);
}
