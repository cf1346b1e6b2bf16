import type { JsonFiles } from '../backend/jsonFiles';
import {
  CONSENT_FILE,
  ConsentRecordError,
  readConsentRecord,
  setCurrentConsent,
  writeConsentRecord,
  type ConsentRecord,
} from './consentRecord';
import type { StartupCheckState } from './startupCheck';

export type ConsentChoiceDeps = {
  jsonFiles(): JsonFiles;
  report(error: unknown): void;
};

function kept<T>(value: unknown, check: (v: unknown) => v is T): T | null {
  return check(value) ? value : null;
}

const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isInt = (v: unknown): v is number => Number.isInteger(v);

/**
 * The record to change and write back. A member of the wrong type would fail every
 * later read, and with it every accept: it is reported and written back as null.
 */
async function recordToChange(deps: ConsentChoiceDeps): Promise<ConsentRecord> {
  const files = deps.jsonFiles();
  try {
    return await readConsentRecord(files);
  } catch (error) {
    if (!(error instanceof ConsentRecordError)) throw error;
    deps.report(error);
    const map = await files.readJsonFile(CONSENT_FILE);
    return {
      doNotSellData: kept(map.doNotSellData, isBool),
      tosReleaseTime: kept(map.tosReleaseTime, isInt),
      trackAcrossApps: kept(map.trackAcrossApps, isBool),
      useForMarketingPurposes: kept(map.useForMarketingPurposes, isBool),
    };
  }
}

export class TermsNotLoadedError extends Error {
  constructor(state: StartupCheckState['type']) {
    super(`The terms can be accepted once the start-up check has loaded; it is ${state}`);
    this.name = 'TermsNotLoadedError';
  }
}

/** Stores the acceptance of the current terms: the check's "datetime" as "tosReleaseTime". */
export async function acceptTerms(state: StartupCheckState, deps: ConsentChoiceDeps): Promise<ConsentRecord> {
  if (state.type !== 'Loaded') throw new TermsNotLoadedError(state.type);
  const record = { ...(await recordToChange(deps)), tosReleaseTime: state.info.datetime };
  await writeConsentRecord(deps.jsonFiles(), record);
  setCurrentConsent(record);
  return record;
}

export type MarketingChoiceDeps = ConsentChoiceDeps & {
  /** Brings the services that use advertising identifiers in line with the record. */
  applyMarketingChoice(record: ConsentRecord): Promise<void>;
};

/**
 * Stores whether data may be used for marketing, and applies it at once: ad
 * requests and the SDKs' advertising identifiers follow it from now on.
 */
export async function storeMarketingChoice(allowed: boolean, deps: MarketingChoiceDeps): Promise<void> {
  const record = { ...(await recordToChange(deps)), useForMarketingPurposes: allowed };
  await writeConsentRecord(deps.jsonFiles(), record);
  setCurrentConsent(record);
  await deps.applyMarketingChoice(record);
}
