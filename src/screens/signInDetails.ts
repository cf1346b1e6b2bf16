import { createContext, useContext } from 'react';

import type { LoginRequest } from '../backend/requests';
import type { DevicePort } from '../platform/device/types';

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

/** The details of a sign-in that nothing above provides: a form that shows "Unexpected error". */
const notProvided: SignInDetailsSource = () => Promise.reject(new Error('No sign-in details are provided'));

/** The app root provides the app's details (device, consent and the attribution ids). */
export const SignInDetailsContext = createContext<SignInDetailsSource>(notProvided);
SignInDetailsContext.displayName = 'SignInDetails';

export function useSignInDetails(): SignInDetailsSource {
  return useContext(SignInDetailsContext);
}
