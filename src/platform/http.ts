export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT';
  url: string;
  headers: Record<string, string>;
  body?: string;
  timeoutMs: number;
}

export interface HttpResponse {
  status: number;
  headers: Record<string, string>;
  text: string;
}

export class HttpTransportError extends Error {
  constructor(
    message: string,
    readonly kind: 'timeout' | 'network',
  ) {
    super(message);
    this.name = 'HttpTransportError';
  }
}

// On the phones the platform's fetch keeps the backend's cookies in the native cookie store,
// which survives restarts; in the browser `credentials: 'include'` lets the browser keep them.
const credentials: RequestCredentials = 'include';

/**
 * One HTTP exchange with a time-out over the whole exchange, body included. A timer and an
 * AbortController are used because AbortSignal.timeout is missing on the phones' engine.
 */
export async function httpRequest(request: HttpRequest): Promise<HttpResponse> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, request.timeoutMs);
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      credentials,
      signal: controller.signal,
    });
    const text = await response.text();
    const headers: Record<string, string> = {};
    response.headers.forEach((value, key) => {
      headers[key] = value;
    });
    return { status: response.status, headers, text };
  } catch (error) {
    if (timedOut) throw new HttpTransportError('timeout', 'timeout');
    throw new HttpTransportError(error instanceof Error ? error.message : 'network', 'network');
  } finally {
    clearTimeout(timer);
  }
}
