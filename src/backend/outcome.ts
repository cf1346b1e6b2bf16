/** What went wrong; the message doubles as the translation key of the error dialog. */
export class Failure {
  constructor(readonly message: string) {}
}

/** A failure or a value: the result of every backend operation and use case. */
export type Outcome<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly failure: Failure };

export function success<T>(value: T): Outcome<T> {
  return { ok: true, value };
}

export function failure(message: string): Outcome<never> {
  return { ok: false, failure: new Failure(message) };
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
