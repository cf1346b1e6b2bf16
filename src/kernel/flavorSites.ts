import { sites } from './deployment';
import type { FlavorSite } from './deployment/types';

export type { FlavorSite };

/** The site of each flavor the app was built with (a build holds its own flavor's only). */
export const flavorSites: Readonly<Record<string, FlavorSite>> = sites;

export function flavorSite(code: string): FlavorSite | undefined {
  return Object.hasOwn(flavorSites, code) ? flavorSites[code] : undefined;
}
