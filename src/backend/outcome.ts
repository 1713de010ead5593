import { ApiError } from './client';

/**
 * What an operation completes with when nothing outside fixes its result: the value, or the
 * error that stopped it. Operations never fail; callers branch on `ok`.
 */
export type Outcome<T> = { ok: true; value: T } | Failure;

export interface Failure {
  ok: false;
  error: ApiError;
}

/**
 * Every failure as an `ApiError`: the client's own errors pass unchanged; anything else thrown on
 * the way (a shaping function refusing a body, a fault of our own) keeps its message and is kept
 * as the cause.
 */
export function toApiError(failure: unknown): ApiError {
  if (failure instanceof ApiError) return failure;
  const message = failure instanceof Error ? failure.message : String(failure);
  const error = new ApiError(message);
  error.cause = failure;
  return error;
}

export function succeeded<T>(value: T): Outcome<T> {
  return { ok: true, value };
}

export function failed(failure: unknown): Failure {
  return { ok: false, error: toApiError(failure) };
}
