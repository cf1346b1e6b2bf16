import { fontsToLoad } from '../../ui/fonts';
import { fonts } from './index.native';

// The native module as expo-font's Android source declares it (FontLoaderModule.kt):
// getLoadedFonts() and loadAsync(fontFamilyName, localUri), which registers the typeface.
const mockRegistered: [string, string][] = [];
jest.mock('../../../node_modules/expo-font/build/ExpoFontLoader', () => ({
  __esModule: true,
  default: {
    getLoadedFonts: () => mockRegistered.map(([family]) => family),
    loadAsync: async (family: string, localUri: string) => {
      mockRegistered.push([family, localUri]);
    },
  },
}));

test('each packaged family is registered with the native loader under its name, once', async () => {
  await fonts.load(fontsToLoad('RobotoCondensed-Bold'));
  await fonts.load(fontsToLoad(undefined));
  expect(mockRegistered.map(([family]) => family)).toEqual(['RobotoCondensed', 'RobotoCondensed-Bold']);
});
