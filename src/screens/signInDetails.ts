import { createContext, useContext } from 'react';

import { deviceUuid } from '../backend/accountStore';
import { JsonFilesToken } from '../backend/jsonFiles';
import type { LoginRequest } from '../backend/requests';
import { currentConsent } from '../compliance/consentRecord';
import { device } from '../platform/device';
import type { DevicePort } from '../platform/device/types';
import { storeCurrency } from '../services/storeCurrency';
import { locator } from '../kernel/serviceLocator';

/** The members of a sign-in request that describe the device and the player's consent. */
export type SignInDetails = Pick<
  LoginRequest,
  'uuid' | 'currency' | 'modelName' | 'systemVersion' | 'version' | 'accept_vop' | 'appsFlyerId' | 'id_group'
>;

export type SignInDetailsSource = () => Promise<SignInDetails>;

export type SignInDetailsDeps = {
  device: DevicePort;
  deviceUuid(): Promise<string | undefined>;
  appsFlyerId(): Promise<string | null>;
  attributionGroupId(): number | null;
  storeCurrency(): string;
  acceptedTermsTime(): number | null;
};

/** Gathers the device identity, the device and app details and the attribution id all at once. */
export function signInDetailsSource(deps: SignInDetailsDeps): SignInDetailsSource {
  return async () => {
    const [uuid, info, app, appsFlyerId] = await Promise.all([
      deps.deviceUuid(),
      deps.device.deviceInfo(),
      deps.device.packageInfo(),
      deps.appsFlyerId(),
    ]);
    return {
      uuid: uuid ?? '',
      currency: deps.storeCurrency(),
      modelName: info.model,
      systemVersion: info.osRelease,
      version: app.version,
      accept_vop: deps.acceptedTermsTime(),
      appsFlyerId,
      id_group: deps.attributionGroupId(),
    };
  };
}

/** The app's details; attribution has no device or group id until its service provides them. */
export const appSignInDetails = signInDetailsSource({
  device,
  deviceUuid: () => deviceUuid(locator.get(JsonFilesToken)),
  appsFlyerId: async () => null,
  attributionGroupId: () => null,
  storeCurrency,
  acceptedTermsTime: () => currentConsent().tosReleaseTime,
});

export const SignInDetailsContext = createContext<SignInDetailsSource>(appSignInDetails);
SignInDetailsContext.displayName = 'SignInDetails';

export function useSignInDetails(): SignInDetailsSource {
  return useContext(SignInDetailsContext);
}
