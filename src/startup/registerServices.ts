import type { DevicePort } from '../platform/device/types';
import { locator } from './serviceLocator';

/** The ports that registered services are built over. */
export type ServicePorts = { device: DevicePort };

/**
 * Registers every service, use case and state holder. Builders resolve their
 * dependencies from the locator when they run, so the order only matters for
 * readers of the table.
 */
export function registerServices(ports: ServicePorts): void {
  void ports;
  void locator;
}
