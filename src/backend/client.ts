import { getConfig } from '@/config';
import { t } from '@/localization';
import { HttpTransportError, httpRequest } from '@/platform';

export const REQUEST_TIMEOUT_MS = 60000;

export interface ApiResponse<T = unknown> {
  status: number;
  headers: Record<string, string>;
  data: T;
}

/** Every failed request ends in this error; `message` is what callers may show. */
export class ApiError extends Error {
  constructor(
    message: string,
    /** Status of the answer; absent when no answer arrived (network, time-out). */
    readonly status?: number,
    readonly data?: unknown,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export type QueryRecord = Record<string, string | number | boolean>;

/** Joins the base address and a path with exactly one "/" between them. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/$/, '')}/${path.replace(/^\//, '')}`;
}

function withQuery(url: string, query?: QueryRecord): string {
  if (!query || Object.keys(query).length === 0) return url;
  const text = Object.entries(query)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
  return `${url}${url.includes('?') ? '&' : '?'}${text}`;
}

function decodeBody(text: string, headers: Record<string, string>): unknown {
  if (text === '') return undefined;
  const type = headers['content-type'] ?? '';
  try {
    return JSON.parse(text);
  } catch {
    // Not JSON: hand the text back only when the server did not claim JSON.
    return type.includes('json') ? undefined : text;
  }
}

/** The "detail" text of an error body, or empty when the body has none. */
export function detailOf(data: unknown): string {
  if (data !== null && typeof data === 'object' && !Array.isArray(data)) {
    const detail = (data as Record<string, unknown>).detail;
    if (typeof detail === 'string') return detail;
  }
  return '';
}

let onUnauthorized: () => void = () => undefined;

/** The store hands in what a 401 answer does (sign the driver out). */
export function setUnauthorizedHandler(handler: () => void): void {
  onUnauthorized = handler;
}

// Counts the signed-in sessions that have ended. A request asked during one that has ended since
// is the last driver's: its 401 says only that her session is over, and must not sign out the
// driver who signed in after her.
let endedSessions = 0;

/** The signed-in session is over (a logout or an expiry). */
export function endBackendSession(): void {
  endedSessions += 1;
}

/** What a write may carry besides its body. */
export interface WriteOptions {
  /**
   * The same for every try of one write (the header "Idempotency-Key"), so that the backend does
   * it once however often it is sent: a try whose answer was lost is sent again.
   */
  idempotencyKey?: string;
}

interface RequestSpec extends WriteOptions {
  method: 'GET' | 'POST' | 'PUT';
  path: string;
  body?: unknown;
  query?: QueryRecord;
}

async function request<T>({
  method,
  path,
  body,
  query,
  idempotencyKey,
}: RequestSpec): Promise<ApiResponse<T>> {
  const url = withQuery(joinUrl(getConfig().BASE_URL, path), query);
  const session = endedSessions;
  const headers: Record<string, string> = {
    'Cache-Control': 'no-cache',
    'Content-Type': 'application/json',
  };
  if (idempotencyKey !== undefined) headers['Idempotency-Key'] = idempotencyKey;
  let response;
  try {
    response = await httpRequest({
      method,
      url,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      timeoutMs: REQUEST_TIMEOUT_MS,
    });
  } catch (error) {
    if (error instanceof HttpTransportError) throw new ApiError(t('error|text|somethingWentWrong'));
    throw error;
  }
  const data = decodeBody(response.text, response.headers);
  if (response.status < 200 || response.status > 299) {
    if (response.status === 401 && session === endedSessions) onUnauthorized();
    throw new ApiError(detailOf(data), response.status, data);
  }
  return { status: response.status, headers: response.headers, data: data as T };
}

/**
 * The three primitives. `T` is the answer's body; `B`, the request body, is written out at each
 * operation so that the body literal is checked against its declaration.
 */
export const transport = {
  get: <T = unknown>(path: string, query?: QueryRecord) =>
    request<T>({ method: 'GET', path, query }),
  post: <T = unknown, B = unknown>(path: string, body: B, options: WriteOptions = {}) =>
    request<T>({ method: 'POST', path, body, ...options }),
  put: <T = unknown, B = unknown>(path: string, body: B, options: WriteOptions = {}) =>
    request<T>({ method: 'PUT', path, body, ...options }),
};
