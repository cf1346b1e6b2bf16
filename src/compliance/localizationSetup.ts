import { files } from '../platform/files';
import { locale } from '../platform/locale';
import { appLocalization, dictionaryDirectory, setAppLocale } from '../ui/localization/localization';

/**
 * Points the app's localization at the flavor's dictionaries and loads the first
 * language: the stored account's, or the device's when there is none (null). The
 * dictionaries are packaged files, each read when its language is chosen.
 */
export function startLocalization(flavorCode: string, accountLocale: string | null): Promise<void> {
  appLocalization.configure({
    directories: [dictionaryDirectory(flavorCode)],
    read: (path) => files.readPackaged(path),
    device: locale,
  });
  return setAppLocale(accountLocale);
}
