import { locale } from '../platform/locale';
import { readPackagedText } from '../kernel/assets';
import { appLocalization, dictionaryDirectory, setAppLocale } from './localization';

/**
 * Points the app's localization at the flavor's dictionaries and loads the first
 * language: the stored account's, or the device's when there is none (null).
 */
export function startLocalization(flavorCode: string, accountLocale: string | null): Promise<void> {
  appLocalization.configure({
    directories: [dictionaryDirectory(flavorCode)],
    read: readPackagedText,
    device: locale,
  });
  return setAppLocale(accountLocale);
}
