/*
 * Checks how the consent choices are merged into the stored consent file, using temporary storage
 * whose raw bytes the tests write and read. Each test seeds the file or leaves it absent, runs one
 * of the two functions, and compares the JSON written; some also check the consent held in memory,
 * the reports or the record applied.
 */
import { initInfo, tempStorage } from '../../test/fakes/compliance';
import { acceptTerms, storeMarketingChoice } from './consentChoices';
import { currentConsent, EMPTY_CONSENT, setCurrentConsent, type ConsentRecord } from './consentRecord';
import type { StartupCheckState } from './startupCheck';

let storage: ReturnType<typeof tempStorage>;
let reports: string[];
// The current consent lives in a module variable that outlasts a test, so it is reset along with
// the storage and the reports.
beforeEach(() => {
  storage = tempStorage();
  reports = [];
  setCurrentConsent(EMPTY_CONSENT);
});
afterEach(() => storage.remove());

const deps = () => ({
  jsonFiles: () => storage.jsonFiles,
  report: (error: unknown) => void reports.push(String(error)),
});
/**
 * A finished check whose "datetime" is the value to be stored as the acceptance time.
 */
const loaded = (datetime: number): StartupCheckState => ({ type: 'Loaded', info: initInfo({ datetime }) });

describe('accepting the terms', () => {
  test('on a first start the new file holds "datetime" and null for the other three members', async () => {
    await acceptTerms(loaded(1_712_345_678), deps());
    expect(JSON.parse(storage.bytes() as string)).toEqual({
      doNotSellData: null,
      tosReleaseTime: 1_712_345_678,
      trackAcrossApps: null,
      useForMarketingPurposes: null,
    });
    // The copy in memory must change with the file, as code reading currentConsent does not reread
    // the storage.
    expect(currentConsent().tosReleaseTime).toBe(1_712_345_678);
  });

  test('the other members keep what was stored', async () => {
    // All four members are set, so a lost one would show up as null; only tosReleaseTime may
    // change, from 5 to 9.
    storage.put('{"doNotSellData":true,"tosReleaseTime":5,"trackAcrossApps":false,"useForMarketingPurposes":true}');
    await acceptTerms(loaded(9), deps());
    expect(JSON.parse(storage.bytes() as string)).toEqual({
      doNotSellData: true,
      tosReleaseTime: 9,
      trackAcrossApps: false,
      useForMarketingPurposes: true,
    });
  });

  test.each<StartupCheckState>([{ type: 'Initial' }, { type: 'Loading' }, { type: 'Error', message: 'no-internet' }])(
    'before the check has loaded (%j) it fails and writes nothing',
    async (state) => {
      await expect(acceptTerms(state, deps())).rejects.toThrow(/start-up check/);
      // The state is tested before the storage is touched, so not even an empty file is left
      // behind.
      expect(storage.bytes()).toBeNull();
    },
  );

  test('a member of the wrong type is reported and written back as null instead of blocking every accept', async () => {
    // The string "yes" makes the normal read fail, after which each member is checked by itself:
    // "yes" becomes null, false is a boolean and stays, and the two absent members start as null
    // before the acceptance time is set to 7.
    storage.put('{"doNotSellData":"yes","useForMarketingPurposes":false}');
    await acceptTerms(loaded(7), deps());
    expect(JSON.parse(storage.bytes() as string)).toEqual({
      doNotSellData: null,
      tosReleaseTime: 7,
      trackAcrossApps: null,
      useForMarketingPurposes: false,
    });
    expect(reports).toEqual([expect.stringContaining('doNotSellData')]);
  });
});

describe('the marketing choice', () => {
  // Both values are tried because false is a real choice and has to be stored as false, not as
  // null.
  test.each([true, false])('storing %p keeps the acceptance time and applies the record at once', async (allowed) => {
    storage.put('{"tosReleaseTime":42}');
    const applied: ConsentRecord[] = [];
    await storeMarketingChoice(allowed, {
      ...deps(),
      applyMarketingChoice: async (record) => void applied.push(record),
    });
    const record = { doNotSellData: null, tosReleaseTime: 42, trackAcrossApps: null, useForMarketingPurposes: allowed };
    expect(JSON.parse(storage.bytes() as string)).toEqual(record);
    // The whole merged record is applied exactly once, including the acceptance time read from the
    // file.
    expect(applied).toEqual([record]);
    expect(currentConsent()).toEqual(record);
  });
});
