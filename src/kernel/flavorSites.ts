import type { Flavor } from './runConfig';

/** Loading-bar colour (ARGB) and public web host of a flavor. */
export type FlavorSite = { color: number; url: string };

// The hosts are deployment settings of ours (placeholders until the studio's real hosts are set).
export const flavorSites: Readonly<Record<Flavor, FlavorSite>> = {
  qvo: { color: 0xfff6db24, url: 'qvo.example.com' },
  zek: { color: 0xffd27233, url: 'zek.example.com' },
  yob: { color: 0xffd27233, url: 'yob.example.com' },
  fex: { color: 0xffd27233, url: 'fex.example.com' },
  fex2: { color: 0xffd27233, url: 'fex2.example.com' },
  wub: { color: 0xffd27233, url: 'wub.example.com' },
};

export function flavorSite(code: string): FlavorSite | undefined {
  return Object.hasOwn(flavorSites, code) ? flavorSites[code as Flavor] : undefined;
}
