import { AUTH_TOKEN_NAME, AuthTokenToken, HttpMethods } from '../backend/apiClient';
import type { AnalyticsParams } from '../platform/analytics/types';
import type { AppsFlyerOptions, AppsFlyerPort, ConversionData } from '../platform/appsFlyer/types';
import { isJsonObject } from '../kernel/runConfig';
import type { ServiceLocator } from '../kernel/serviceLocator';
import { attributionGroupId, setAttributionGroupId } from './attributionGroupId';
import type { BackendRequest } from './backendRequest';

export const GROUP_ID_SENDER_PERIOD_MS = 5_000;
export const GROUP_ID_SENDER_TICKS = 6;
export const SET_GROUP_ID_PATH = '/api/setGroupId';

export class AttributionNotSetUpError extends Error {
  constructor() {
    super('AppsFlyer is not set up: the attribution set-up has not run');
    this.name = 'AttributionNotSetUpError';
  }
}

export class ConversionDataError extends Error {
  constructor(reason: string) {
    super(`Install-conversion data: ${reason}`);
    this.name = 'ConversionDataError';
  }
}

/**
 * The group number at the end of a campaign name: the part after the last "-",
 * without its first "G", read as an integer. `undefined` when the name or that
 * part is empty (the group id keeps its value), null when it is no integer.
 */
export function campaignGroupId(campaign: string): number | null | undefined {
  if (campaign === '') return undefined;
  const remainder = campaign.slice(campaign.lastIndexOf('-') + 1).replace('G', '');
  if (remainder === '') return undefined;
  return /^[+-]?\d+$/.test(remainder) ? Number.parseInt(remainder, 10) : null;
}

/** Someone has signed in: the locator holds a text under the name "auth-token". */
export function signedInThrough(locator: Pick<ServiceLocator, 'isRegistered'>): () => boolean {
  return () => locator.isRegistered(AuthTokenToken, AUTH_TOKEN_NAME);
}

export type AttributionDeps = {
  appsFlyer: AppsFlyerPort;
  /** The run configuration's text keys ("AFDevKey", "android_app_id"); throws for a missing or non-text one. */
  configString(key: string): string;
  /** Someone has signed in: an "auth-token" is registered. */
  isSignedIn(): boolean;
  backend(): BackendRequest;
  /** A handled condition's non-fatal report: unreadable conversion data, a failed start or group-id request. */
  reportError(error: unknown): void;
};

/**
 * Starts AppsFlyer, keeps the campaign's group id from its install-conversion
 * data and reports it to the backend once someone is signed in.
 */
export class Attribution {
  private created = false;

  constructor(private readonly deps: AttributionDeps) {}

  /**
   * Creates the SDK once per process, then starts it on the next turn of the
   * event loop. Advertising identifiers are collected only when the player
   * allowed marketing use (`advertisingIds`).
   */
  async setUp(advertisingIds = false): Promise<void> {
    const options: AppsFlyerOptions = {
      devKey: this.deps.configString('AFDevKey'),
      debugLogging: false,
      collectAdvertisingId: advertisingIds,
      collectAppleSearchAds: true,
      inviteOneLink: null,
      registerConversionCallback: true,
      registerDeepLinkCallback: true,
    };
    // Read only to stop a set-up without it; the SDK is not given it.
    this.deps.configString('android_app_id');
    const { appsFlyer } = this.deps;
    if (!this.created) {
      appsFlyer.configure(options);
      appsFlyer.onInstallConversionData((data) => this.onConversionData(data));
      // Registered because the SDK expects it; its results are not used.
      appsFlyer.onDeepLink(() => {});
      this.created = true;
    } else {
      appsFlyer.setAdvertisingIdCollection(advertisingIds);
    }
    setTimeout(() => {
      appsFlyer.initialize(options).catch((error: unknown) => this.deps.reportError(error));
    }, 0);
  }

  /** Follows a change of the player's marketing choice; the SDK takes it at any time. */
  setAdvertisingIdCollection(allowed: boolean): void {
    this.deps.appsFlyer.setAdvertisingIdCollection(allowed);
  }

  /** The AppsFlyer device id; null before the set-up or when the SDK has none. */
  async appsFlyerId(): Promise<string | null> {
    if (!this.created) return null;
    return this.deps.appsFlyer.appsFlyerId();
  }

  /** Logs an event with AppsFlyer; throws while the set-up has not run. */
  logEvent(name: string, values: AnalyticsParams | undefined): Promise<void> {
    if (!this.created) throw new AttributionNotSetUpError();
    return this.deps.appsFlyer.logEvent(name, values);
  }

  private onConversionData(data: ConversionData): void {
    try {
      this.readConversion(data);
    } catch (error) {
      this.deps.reportError(error);
      return;
    }
    if (attributionGroupId() !== null) this.startGroupIdSender();
  }

  private readConversion({ status, payload }: ConversionData): void {
    if (status !== 'success') return;
    if (!isJsonObject(payload)) throw new ConversionDataError('"payload" is not a map');
    if (Object.keys(payload).length === 0) return;
    if (payload['af_status'] !== 'Non-organic') {
      setAttributionGroupId(null);
      return;
    }
    const campaign = payload['campaign'];
    if (typeof campaign !== 'string') {
      throw new ConversionDataError(campaign === undefined ? '"campaign" is missing' : '"campaign" is not a text');
    }
    const groupId = campaignGroupId(campaign);
    if (groupId !== undefined) setAttributionGroupId(groupId);
  }

  /** Every 5 seconds, at most six times: sends the group id once someone is signed in, then stops. */
  private startGroupIdSender(): void {
    let ticks = 0;
    const sender = setInterval(() => {
      ticks += 1;
      if (ticks > GROUP_ID_SENDER_TICKS) {
        clearInterval(sender);
        return;
      }
      if (!this.deps.isSignedIn()) return;
      clearInterval(sender);
      this.sendGroupId();
    }, GROUP_ID_SENDER_PERIOD_MS);
  }

  private sendGroupId(): void {
    const groupId = attributionGroupId();
    // The group id may have been cleared by a later organic callback since the sender started.
    if (groupId === null) return;
    this.deps
      .backend()
      .request(SET_GROUP_ID_PATH, HttpMethods.post, undefined, { id_group: groupId })
      .catch((error: unknown) => this.deps.reportError(error));
  }
}
