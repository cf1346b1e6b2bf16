/**
 * Where a failed request ended, for callers that must tell a request that may
 * never have reached the backend from a decision of the backend:
 * - `noAnswer`: no answer at all (no connection, time-out);
 * - `httpStatus`: an answer whose HTTP status is not one of success (`status` holds it);
 * - `undecodable`: an answer that is not the JSON object expected;
 * - `backendError`: the backend's own "error" text.
 * Failures made on the device carry no kind.
 */
export type FailureKind = 'noAnswer' | 'httpStatus' | 'undecodable' | 'backendError';

/** What went wrong; the message doubles as the translation key of the error dialog. */
export class Failure {
  readonly kind?: FailureKind;
  readonly status?: number;

  constructor(
    readonly message: string,
    origin: { kind: FailureKind; status?: number } | undefined = undefined,
  ) {
    if (origin !== undefined) {
      this.kind = origin.kind;
      if (origin.status !== undefined) this.status = origin.status;
    }
  }
}

/** A failure or a value: the result of every backend operation and use case. */
export type Outcome<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly failure: Failure };

export function success<T>(value: T): Outcome<T> {
  return { ok: true, value };
}

export function failure(message: string, origin?: { kind: FailureKind; status?: number }): Outcome<never> {
  return { ok: false, failure: new Failure(message, origin) };
}

export function mapOutcome<T, U>(outcome: Outcome<T>, map: (value: T) => U): Outcome<U> {
  return outcome.ok ? success(map(outcome.value)) : outcome;
}

/** Runs one of two branches by the side of the outcome. */
export function fold<T, R>(outcome: Outcome<T>, onFailure: (failure: Failure) => R, onSuccess: (value: T) => R): R {
  return outcome.ok ? onSuccess(outcome.value) : onFailure(outcome.failure);
}

export const UNEXPECTED_ERROR = 'Unexpected error';
export const NO_INTERNET = 'no-internet';
