import { connectivity } from '../platform/connectivity';
import { device } from '../platform/device';
import { facebook } from '../platform/facebook';
import { files } from '../platform/files';
import { fonts } from '../platform/fonts';
import { http } from '../platform/http';
import { locale } from '../platform/locale';
import { orientation } from '../platform/orientation';
import { random } from '../platform/random';
import { systemUi } from '../platform/systemUi';
import { attributionGroupId } from '../services/attributionGroupId';
import { startWithSentry } from '../services/errorReporting';
import { readPackagedText } from '../kernel/assets';
import type { ShellPorts } from './startApp';

/** The real adapters of the platform the bundle was built for. */
export function platformShellPorts(showRoot: ShellPorts['showRoot']): ShellPorts {
  return {
    systemUi,
    orientation,
    files,
    random,
    facebook,
    fonts,
    device,
    locale,
    // Asked by the sign-in requests, after the splash: the attribution SDK is loaded then.
    appsFlyerId: async () => (await import('../services/telemetry')).appsFlyerId(),
    attributionGroupId,
    http,
    connectivity,
    readPackagedText,
    startWithSentry,
    showRoot,
  };
}
