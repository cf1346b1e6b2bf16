/*
 * Gives compliance tests a consent store on real disk and a set of services that write down what
 * was asked of them. The JSON store from tempStorage can be handed to fakeComplianceServices, so
 * the code under test and the test's own reads and writes meet in one directory. Opened links,
 * reports, service starts and route changes share a single log, which keeps their relative order.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createJsonFiles, type JsonFiles } from '../../src/backend/jsonFiles';
import type { InitInfo } from '../../src/backend/models';
import type { ComplianceServices } from '../../src/compliance/complianceServices';
import { nodeFiles } from '../../src/platform/files/node';
import type { LinksPort } from '../../src/platform/links/types';

/** A storage directory on disk for consent.json, read back byte for byte. */
export function tempStorage() {
  // mkdtempSync adds a random suffix, so two calls never share a directory.
  const dir = join(mkdtempSync(join(tmpdir(), 'consent-')), 'JsonData');
  mkdirSync(dir);
  const jsonFiles: JsonFiles = createJsonFiles(nodeFiles(null), dir);
  return {
    jsonFiles,
    /** The file's text, or null when there is none. */
    bytes: (name = 'consent.json') => (existsSync(join(dir, name)) ? readFileSync(join(dir, name), 'utf8') : null),
    put: (content: string, name = 'consent.json') => writeFileSync(join(dir, name), content),
    // Goes up from JsonData to delete the mkdtemp directory too; `force` makes a second call do
    // nothing instead of throwing.
    remove: () => rmSync(join(dir, '..'), { recursive: true, force: true }),
  };
}

/**
 * `fields` is spread last and wins over the defaults, in which `datetime` is 500 more than
 * `datetime_vop`.
 */
export function initInfo(fields: Partial<InitInfo> = {}): InitInfo {
  return {
    result: true,
    datetime: 1_700_000_500,
    datetime_vop: 1_700_000_000,
    ios145: false,
    ios14: false,
    att_place: 0,
    att_version: 0,
    ios_version: '1.0.0',
    android_version: '1.0.0',
    ...fields,
  };
}

/** What the compliance screens did: opened links, reports, started services, routes gone to. */
export function fakeComplianceServices(jsonFiles: JsonFiles, canOpen: (url: string) => boolean = () => true) {
  const log: string[] = [];
  const links: LinksPort = {
    async openExternal(url) {
      // A refused link returns before the push and leaves no log entry.
      if (!canOpen(url)) return false;
      log.push(`open ${url}`);
      return true;
    },
  };
  const services: ComplianceServices = {
    links,
    jsonFiles: () => jsonFiles,
    startServices: async () => void log.push('startServices'),
    applyMarketingChoice: async (record) => void log.push(`applyMarketingChoice ${record.useForMarketingPurposes}`),
    goToRoute: async (route) => void log.push(`goToRoute ${route}`),
    report: (error) => void log.push(`report ${error instanceof Error ? error.message : String(error)}`),
  };
  return { services, log };
}
