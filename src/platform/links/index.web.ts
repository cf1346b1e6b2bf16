import type { LinksPort } from './types';
import { isWebLink } from './webLink';

export const links = {
  async openExternal(url) {
    if (!isWebLink(url)) return false;
    // With noopener the browser returns no window handle, so success cannot be told apart.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
} satisfies LinksPort;
