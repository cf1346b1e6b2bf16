import { previewConsole } from '../previewConsole/index.web';
import type { LinksPort } from './types';
import { linkKind } from './webLink';

export const links = {
  async openExternal(url) {
    const kind = linkKind(url);
    if (kind === 'refused') return false;
    if (kind === 'system') {
      // A browser tab has no apps to hand mailto:, tel:, sms: or market: links to; the console shows the hand-over.
      previewConsole.publish('note', { text: `Opened through the system: ${url}` });
      return true;
    }
    // With noopener the browser returns no window handle, so success cannot be told apart.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
} satisfies LinksPort;
