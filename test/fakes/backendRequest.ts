import type { JsonMap } from '../../src/backend/jsonFiles';
import { failure, success, type FailureKind, type Outcome } from '../../src/backend/outcome';
import type { BackendRequest } from '../../src/services/backendRequest';

/** One request as the backend saw it. */
export type SeenRequest = {
  path: string;
  method: Parameters<BackendRequest['request']>[1];
  query?: Record<string, string>;
  body: JsonMap;
  /** Present for a request whose failure the API client would show no dialog for. */
  quiet?: true;
};

/**
 * An answer: a JSON map for success, `{ failure: message }` for a failed request,
 * with the `kind` (and `status`) that the API client would give it.
 */
export type FakeAnswer = JsonMap | { failure: string; kind?: FailureKind; status?: number };

export type Answerer = FakeAnswer | ((request: SeenRequest) => FakeAnswer | Promise<FakeAnswer>);

/**
 * An API client that records every request and answers by path. A path with no
 * answer fails with "Not Found", as a backend without the endpoint would.
 */
export function fakeBackend(answers: Record<string, Answerer> = {}) {
  const requests: SeenRequest[] = [];
  const backend: BackendRequest = {
    async request(path, method, queryParameters, body = {}, failureDialog = 'dialog') {
      const seen: SeenRequest = { path, method, body };
      if (queryParameters !== undefined) seen.query = { ...queryParameters };
      if (failureDialog === 'quiet') seen.quiet = true;
      requests.push(seen);
      const answerer = answers[path];
      const answer: FakeAnswer =
        answerer === undefined
          ? { failure: 'Not Found' }
          : typeof answerer === 'function'
            ? await answerer(seen)
            : answerer;
      return toOutcome(answer);
    },
  };
  return {
    backend,
    requests,
    answers,
    /** The requests sent to one path. */
    sentTo: (path: string) => requests.filter((request) => request.path === path),
  };
}

const FAILURE_KEYS = new Set(['failure', 'kind', 'status']);

function toOutcome(answer: FakeAnswer): Outcome<JsonMap> {
  const message = answer['failure'];
  if (typeof message !== 'string' || !Object.keys(answer).every((key) => FAILURE_KEYS.has(key))) {
    return success(answer as JsonMap);
  }
  const { kind, status } = answer as { kind?: FailureKind; status?: number };
  return failure(message, kind === undefined ? undefined : { kind, ...(status === undefined ? {} : { status }) });
}
