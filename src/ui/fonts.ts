import type { FontFiles } from '../platform/fonts/types';

/** The family of the consent texts. */
export const CONSENT_FONT = 'RobotoCondensed';

/** The font files packaged with the app, by family name. */
const packagedFonts: Readonly<Record<string, () => number>> = {
  [CONSENT_FONT]: () => require('@expo-google-fonts/roboto-condensed/400Regular/RobotoCondensed_400Regular.ttf'),
  'RobotoCondensed-Bold': () => require('@expo-google-fonts/roboto-condensed/700Bold/RobotoCondensed_700Bold.ttf'),
};

export function isPackagedFont(family: string): boolean {
  return Object.hasOwn(packagedFonts, family);
}

/**
 * The fonts to load before the first text is drawn: the consent texts' family and the
 * configured default font when it names a packaged one (any other name is the
 * platform's business: a system family, or the platform font when it has none).
 */
export function fontsToLoad(defaultFont: string | undefined): FontFiles {
  const families = new Set([CONSENT_FONT]);
  if (defaultFont !== undefined && isPackagedFont(defaultFont)) families.add(defaultFont);
  return Object.fromEntries([...families].map((family) => [family, (packagedFonts[family] as () => number)()]));
}
