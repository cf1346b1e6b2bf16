import { currentConsent } from '../compliance/consentRecord';
import { device } from '../platform/device';
import { socialSignIn as services } from '../platform/socialSignIn';
import { storeCurrency } from '../services/storeCurrency';
import { locator } from '../kernel/serviceLocator';
import { deviceUuid } from '../backend/accountStore';
import { JsonFilesToken } from '../backend/jsonFiles';
import type { SocialSignInDeps } from '../backend/socialSignIn/socialSignIn';

/** What the app's other services provide to the sign-in; attribution gives its ids once it runs. */
export type SocialSignInServices = Pick<SocialSignInDeps, 'appsFlyerId' | 'attributionGroupId' | 'report'>;

/** The sign-in over the platform's services and the app's registered JSON files. */
export function appSocialSignInDeps(injected: SocialSignInServices): SocialSignInDeps {
  return {
    services,
    device,
    deviceUuid: () => deviceUuid(locator.get(JsonFilesToken)),
    storeCurrency,
    acceptedTermsTime: () => currentConsent().tosReleaseTime,
    ...injected,
  };
}
