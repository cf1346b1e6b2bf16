// expo-localization's own JavaScript over ExpoLocalization as LocalizationModule.kt answers getLocales():
// the system's preferred locales in order, `languageCode` being java.util.Locale.getLanguage().
import { androidSource, expoModuleFake, installExpoModule } from '../../../test/native/nativeFake';
import type * as Adapter from './index.native';

jest.mock('expo-modules-core', () => jest.requireActual('../../../test/native/expoModulesCore').core());

const locales = (...tags: [string, string][]) =>
  tags.map(([languageTag, languageCode]) => ({ languageTag, languageCode, textDirection: 'ltr', regionCode: null }));

let answer: unknown[] = [];
installExpoModule(
  'ExpoLocalization',
  expoModuleFake(
    androidSource('expo-localization', 'android/src/main/java/expo/modules/localization/LocalizationModule.kt'),
    {
      getLocales: () => answer,
    },
  ),
);
const { locale } = jest.requireActual<typeof Adapter>('./index.native');

test.each([
  ['German, then English', locales(['de-DE', 'de'], ['en-US', 'en']), ['de', 'en']],
  // Locale("") of an undetermined system setting has the empty language.
  ['an undetermined locale first', locales(['und', ''], ['pl-PL', 'pl']), ['pl']],
  ['none', [], []],
])('%s', (_case, system, expected) => {
  answer = system;
  expect(locale.preferredLanguages()).toEqual(expected);
});
