import type { JsonMap } from '../../src/backend/jsonFiles';
import { failure, success, type Outcome } from '../../src/backend/outcome';
import type { BackendRequest } from '../../src/services/backendRequest';

/** One request as the backend saw it. */
export type SeenRequest = {
  path: string;
  method: Parameters<BackendRequest['request']>[1];
  query?: Record<string, string>;
  body: JsonMap;
};

/** An answer: a JSON map for success, `{ failure: message }` for a failed request. */
export type FakeAnswer = JsonMap | { failure: string };

export type Answerer = FakeAnswer | ((request: SeenRequest) => FakeAnswer | Promise<FakeAnswer>);

/**
 * An API client that records every request and answers by path. A path with no
 * answer fails with "Not Found", as a backend without the endpoint would.
 */
export function fakeBackend(answers: Record<string, Answerer> = {}) {
  const requests: SeenRequest[] = [];
  const backend: BackendRequest = {
    async request(path, method, queryParameters, body = {}) {
      const seen: SeenRequest = { path, method, body };
      if (queryParameters !== undefined) seen.query = { ...queryParameters };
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

function toOutcome(answer: FakeAnswer): Outcome<JsonMap> {
  if (typeof answer['failure'] === 'string' && Object.keys(answer).length === 1) return failure(answer['failure']);
  return success(answer as JsonMap);
}
