/*
 * Passes a link to the system only once linkKind accepts it; refusal, no handler and a thrown
 * error all give false.
 */
import { canOpenURL, openURL } from 'expo-linking';

import type { LinksPort } from './types';
import { linkKind } from './webLink';

export const links = {
  async openExternal(url) {
    if (linkKind(url) === 'refused') return false;
    try {
      if (!(await canOpenURL(url))) return false;
      await openURL(url);
      return true;
    } catch {
      return false;
    }
  },
} satisfies LinksPort;
