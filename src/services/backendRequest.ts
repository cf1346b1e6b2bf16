import type { ApiClient } from '../backend/apiClient';

/** The one operation of the API client that the services use; tests pass a fake. */
export type BackendRequest = Pick<ApiClient, 'request'>;
