import { useEffect } from 'react';

import { flavor as runningFlavor } from '../kernel/runConfig';
import { showFocusRing } from './focusRing';
import { consentStyles, styleFor } from './styles/flavorStyles';

/** The flavor's focus ring: drawn once beside the app's screens. */
export function FocusRing(): null {
  useEffect(() => showFocusRing(styleFor(consentStyles, runningFlavor(), 'consent style').accent), []);
  return null;
}
