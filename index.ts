import { createElement } from 'react';
import { registerRootComponent } from 'expo';

import { AppRoot } from './src/startup/AppRoot';
import { appRoot } from './src/startup/shell';
import { mountRoot, ShellRoot } from './src/startup/rootMount';
import { routeScreens } from './src/startup/composition';
import { OldVortaRouter } from './src/startup/router';
import { platformShellPorts } from './src/startup/shellPorts';
import { startApp } from './src/startup/startApp';

registerRootComponent(ShellRoot);

// Without these build variables this is the shipped start: flavor "yob" in "live".
const flavor = process.env.EXPO_PUBLIC_SHELL_FLAVOR || 'yob';
const env = process.env.EXPO_PUBLIC_SHELL_ENV || 'live';

const ports = platformShellPorts((router) => mountRoot(createElement(AppRoot, { router, services: appRoot(ports) })));

startApp(flavor, env, new OldVortaRouter(routeScreens), ports).catch((error: unknown) => {
  // Start-up stops before any screen; nothing reports errors yet at this point.
  console.error('Start-up stopped:', error instanceof Error ? error.message : String(error));
});
