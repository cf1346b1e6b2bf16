/** How long a track's loading is waited for before the caller goes on anyway. */
export const LOAD_WAIT_MS = 10_000;
