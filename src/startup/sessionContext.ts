import { accountStoreFromLocator, deviceUuid, isOnlyWayIn } from '../backend/accountStore';
import { reportFailure } from '../kernel/failureReports';
import { JsonFilesToken } from '../backend/jsonFiles';
import type { SessionContext } from '../backend/session/sessionController';
import { currentConsent } from '../compliance/consentRecord';
import { translate } from '../ui/localization/localization';
import { AddedTranslationKeys, TranslationKeys } from '../ui/localization/translationKeys';
import { flavor } from '../kernel/runConfig';
import { askChoice } from '../ui/dialogs';
import type { DevicePort } from '../platform/device/types';
import type { LocalePort } from '../platform/locale/types';
import { storeCurrency } from '../services/storeCurrency';
import { locator } from '../kernel/serviceLocator';

// Deprecated language codes that some devices still report.
const CANONICAL_LANGUAGE: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

export function canonicalLanguage(code: string): string {
  const language = code.toLowerCase().split(/[-_]/)[0] ?? '';
  return CANONICAL_LANGUAGE[language] ?? language;
}

export type SessionContextPorts = {
  device: DevicePort;
  locale: LocalePort;
  /** The attribution SDK's device id, once attribution runs. */
  appsFlyerId?: () => Promise<string | null>;
  /** The campaign's group id, once attribution has one. */
  attributionGroupId?: () => number | null;
};

/** What sign-ins read from the rest of the app, resolved when each sign-in runs. */
export function sessionContext(ports: SessionContextPorts): SessionContext {
  return {
    deviceUuid: () => deviceUuid(locator.get(JsonFilesToken)),
    appVersion: async () => (await ports.device.packageInfo()).version,
    deviceLanguage: () => canonicalLanguage(ports.locale.preferredLanguages()[0] ?? 'en'),
    appsFlyerId: ports.appsFlyerId ?? (async () => null),
    storeCurrency,
    attributionGroupId: ports.attributionGroupId ?? (() => null),
    acceptedTermsTime: async () => currentConsent().tosReleaseTime,
    translate,
    mayReplaceStoredAccount,
  };
}

/**
 * Flavor "qvo" keeps one account: another sign-in replaces it. When that one is a guest with no
 * other way in, the player is asked first; without a dialog to ask in, it is kept.
 */
async function mayReplaceStoredAccount(): Promise<boolean> {
  if (flavor() !== 'qvo') return true;
  const stored = (await accountStoreFromLocator(locator).readActiveAccount())?.accounts.accountsData ?? [];
  if (!stored.some(isOnlyWayIn)) return true;
  const accepted = await askChoice({
    message: AddedTranslationKeys.replaceGuestConfirm,
    accept: TranslationKeys.confirm,
    cancel: AddedTranslationKeys.cancel,
  });
  if (accepted === undefined)
    reportFailure('WARNING', 'A sign-in that would replace a guest could not ask and is called off');
  return accepted === true;
}
