import type { JsonFiles } from '../backend/jsonFiles';
import type { LinksPort } from '../platform/links/types';
import type { ConsentRecord } from './consentRecord';

/** What the forced update and consent screens take from the rest of the app. */
export type ComplianceServices = {
  links: LinksPort;
  jsonFiles(): JsonFiles;
  /** The consent-dependent services, started once the terms are accepted. */
  startServices(): Promise<void>;
  /** The data settings changed: the SDKs' advertising identifiers follow the marketing choice. */
  applyMarketingChoice(record: ConsentRecord): Promise<void>;
  /** Replaces the current screen by a named route. */
  goToRoute(route: string): Promise<void>;
  report(error: unknown): void;
};

let services: ComplianceServices | null = null;

/**
 * Installed by the shell's composition before the app root is shown: the route table
 * builds these screens without arguments, so they cannot be handed in as props.
 */
export function setComplianceServices(next: ComplianceServices): void {
  services = next;
}

export function complianceServices(): ComplianceServices {
  if (!services) throw new Error('The compliance services are installed by the shell before any screen is shown');
  return services;
}
