import type { LinksPort } from '../platform/links/types';

/** A link the platform would not open. */
export class LaunchError extends Error {
  constructor(url: string) {
    super(`Could not launch ${url}`);
    this.name = 'LaunchError';
  }
}

/** Opens a URL outside the app; one that cannot be opened is reported. An empty URL does nothing. */
export async function launchUrl(url: string, links: LinksPort, report: (error: unknown) => void): Promise<boolean> {
  if (url === '') return false;
  const opened = await links.openExternal(url).catch(() => false);
  if (!opened) report(new LaunchError(url));
  return opened;
}
