import type { ApiClient } from '../backend/apiClient';
import { NO_INTERNET, type Failure } from '../backend/outcome';

/** The one operation of the API client that the services use; tests pass a fake. */
export type BackendRequest = Pick<ApiClient, 'request'>;

/**
 * The backend was not reached or did not answer in time, as opposed to an
 * answer that refused. The API client reports socket errors and its own
 * time-out as "no-internet"; the gateway statuses mean the request never got
 * to the game server.
 */
const TRANSPORT_FAILURES = new Set([
  NO_INTERNET,
  'Request Timeout',
  'Bad Gateway',
  'Service Unavailable',
  'Gateway Timeout',
]);

export function isTransportFailure(failure: Failure): boolean {
  return TRANSPORT_FAILURES.has(failure.message);
}
