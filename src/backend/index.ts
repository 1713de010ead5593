// Backend access: the `ApiClient` with its transport, error policy and every backend operation.
export { ApiClient, setShapers } from './ApiClient';
export type {
  ApiClientType,
  KeptListener,
  FindTripDatesQuery,
  Platform,
  Shapers,
  TimeUnit,
  UsageSessionRecord,
} from './ApiClient';
export {
  ApiError,
  joinUrl,
  detailOf,
  endBackendSession,
  setUnauthorizedHandler,
  REQUEST_TIMEOUT_MS,
} from './client';
export type { ApiResponse, QueryRecord, WriteOptions } from './client';
export { toApiError, succeeded, failed } from './outcome';
export type { Failure, Outcome } from './outcome';
export { formatDate } from './formatDate';
export type { DateInput } from './formatDate';
export {
  JOIN_WINDOW_MS,
  KEPT_ANSWERS_KEY,
  KEPT_ANSWER_LIMIT,
  KEPT_TOTAL_LIMIT,
  createKeptAnswers,
  keptAnswers,
} from './kept';
export type { KeptAnswer, KeptAnswers } from './kept';
