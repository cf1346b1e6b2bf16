import type { JsonFiles, JsonMap } from '../backend/jsonFiles';

export const CONSENT_FILE = 'consent.json';

/** The player's consent choices as consent.json holds them. */
export type ConsentRecord = {
  doNotSellData: boolean | null;
  tosReleaseTime: number | null;
  trackAcrossApps: boolean | null;
  useForMarketingPurposes: boolean | null;
};

export const EMPTY_CONSENT: ConsentRecord = {
  doNotSellData: null,
  tosReleaseTime: null,
  trackAcrossApps: null,
  useForMarketingPurposes: null,
};

export class ConsentRecordError extends Error {
  constructor(key: string) {
    super(`consent.json member "${key}" has the wrong type`);
    this.name = 'ConsentRecordError';
  }
}

function typed<T>(map: JsonMap, key: string, check: (v: unknown) => v is T): T | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!check(value)) throw new ConsentRecordError(key);
  return value;
}

const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isInt = (v: unknown): v is number => Number.isInteger(v);

export function decodeConsentRecord(map: JsonMap): ConsentRecord {
  return {
    doNotSellData: typed(map, 'doNotSellData', isBool),
    tosReleaseTime: typed(map, 'tosReleaseTime', isInt),
    trackAcrossApps: typed(map, 'trackAcrossApps', isBool),
    useForMarketingPurposes: typed(map, 'useForMarketingPurposes', isBool),
  };
}

export async function readConsentRecord(files: JsonFiles): Promise<ConsentRecord> {
  return decodeConsentRecord(await files.readJsonFile(CONSENT_FILE));
}

/** Writes all four members, null ones included, so a write after a read keeps the others. */
export async function writeConsentRecord(files: JsonFiles, record: ConsentRecord): Promise<void> {
  await files.writeJsonFile(
    {
      doNotSellData: record.doNotSellData,
      tosReleaseTime: record.tosReleaseTime,
      trackAcrossApps: record.trackAcrossApps,
      useForMarketingPurposes: record.useForMarketingPurposes,
    },
    CONSENT_FILE,
  );
}

/** The player allowed marketing use of their data; without a choice it is not allowed. */
export function marketingAllowed(record: ConsentRecord): boolean {
  return record.useForMarketingPurposes === true;
}

let current: ConsentRecord = EMPTY_CONSENT;

/** The app-wide consent record, read from the file when the services start. */
export function currentConsent(): ConsentRecord {
  return current;
}

export function setCurrentConsent(record: ConsentRecord): void {
  current = record;
}
