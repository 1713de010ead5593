// Helpers for the backend's tests: a real server on a free loopback port and a small HTTP client
// that keeps the session cookie the way the app's HTTP layer does.
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';

import { createDemoServer, type DemoServer } from '../server';
import { testSettings, type DemoSettings } from '../settings';

/**
 * Both the server's settings and the default of signInWithCode use this value, so the two agree
 * unless a test overrides one of them.
 */
export const TEST_SMS_CODE = '4321';

export interface TestAnswer {
  status: number;
  headers: Headers;
  text: string;
  /** The decoded JSON body, or undefined when the body is not JSON. */
  json: unknown;
}

export interface RequestOptions {
  body?: unknown;
  /** Sent as is instead of `body`. */
  rawBody?: string;
  /**
   * Left out means application/json; null sets no header here, and fetch then picks its own type
   * for a text body.
   */
  contentType?: string | null;
  headers?: Record<string, string>;
}

export class TestClient {
  /**
   * The bare name=value pair sent back with the next request, or undefined before the first
   * Set-Cookie. Setting it by hand changes the session the client presents.
   */
  cookie: string | undefined;

  constructor(readonly origin: string) {}

  async request(method: string, path: string, options: RequestOptions = {}): Promise<TestAnswer> {
    // Headers from the options can replace Cache-Control, but the Content-Type and Cookie assigned
    // below win over entries spelled the same way.
    const headers: Record<string, string> = { 'Cache-Control': 'no-cache', ...options.headers };
    const contentType =
      options.contentType === undefined ? 'application/json' : options.contentType;
    if (contentType !== null) headers['Content-Type'] = contentType;
    if (this.cookie) headers.Cookie = this.cookie;
    // rawBody wins even when it is an empty string, since ?? passes over only null and undefined.
    // A body of null is sent as the JSON text "null", while undefined sends no body.
    const body =
      options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
    const response = await fetch(`${this.origin}${path}`, { method, headers, body });
    // Keeps what stands before the first semicolon: "a=1; Path=/" becomes "a=1". With several
    // cookies the last one replaces the others, and expiry attributes are ignored.
    for (const line of response.headers.getSetCookie()) this.cookie = line.split(';')[0];
    const text = await response.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: response.status, headers: response.headers, text, json };
  }

  get(path: string, options?: RequestOptions) {
    return this.request('GET', path, options);
  }

  post(path: string, body?: unknown, options: RequestOptions = {}) {
    // The body argument is spread last, so it replaces a body in the options, even when it is
    // undefined.
    return this.request('POST', path, { ...options, body });
  }

  put(path: string, body?: unknown, options: RequestOptions = {}) {
    return this.request('PUT', path, { ...options, body });
  }

  /**
   * Runs both steps in order and throws if the code request is refused. The login answer is
   * returned whatever its status, so a test can pass a wrong code and check the refusal; on
   * success the cookie stays on this client.
   */
  async signInWithCode(phoneNumber: string, code = TEST_SMS_CODE): Promise<TestAnswer> {
    const asked = await this.post('/api/auth/passwordless_authentication', {
      phone_number: phoneNumber,
    });
    if (asked.status !== 200) throw new Error(`code request answered ${asked.status}`);
    return this.post('/api/auth/passwordless_login', {
      phone_number: phoneNumber,
      device_code: code,
    });
  }
}

export interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  /** The body as sent, not decompressed. */
  body: Buffer;
}

export interface RawRequest {
  method?: string;
  path: string;
  headers?: Record<string, string>;
  body?: string;
  /** A loopback address of one's choosing (127.0.0.2, …), to play several clients. */
  localAddress?: string;
}

/**
 * One request through node:http, which (unlike fetch) sends the headers as given, decompresses
 * nothing and can pick the address it comes from.
 */
export function rawRequest(origin: string, options: RawRequest): Promise<RawAnswer> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        hostname,
        port,
        method: options.method ?? 'GET',
        path: options.path,
        headers: options.headers,
        localAddress: options.localAddress,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        // Resolves for every HTTP status; only a failure of the request itself, such as a refused
        // connection, rejects through the error handler.
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

export interface TestServer {
  demo: DemoServer;
  origin: string;
  /**
   * Each call gives a new client without a cookie, so several users can be signed in side by side;
   * admin is one shared client that keeps its session.
   */
  client(): TestClient;
  admin: TestClient;
  /** What the server logged. */
  logLines: string[];
  raw(options: RawRequest): Promise<RawAnswer>;
  close(): Promise<void>;
}

/**
 * The changes are spread last and may replace smsCode too; signInWithCode then needs the new code
 * passed explicitly. The caller must close the server when done.
 */
export async function startTestServer(changes: Partial<DemoSettings> = {}): Promise<TestServer> {
  const logLines: string[] = [];
  const demo = await createDemoServer(
    testSettings({ smsCode: TEST_SMS_CODE, ...changes }),
    (line) => logLines.push(line),
  );
  // Listening comes before the origin is read, because a free port is known only once the server
  // is bound to it.
  await demo.listen();
  const origin = demo.origin();
  return {
    demo,
    origin,
    client: () => new TestClient(origin),
    admin: new TestClient(origin),
    logLines,
    raw: (options) => rawRequest(origin, options),
    close: () => demo.close(),
  };
}

export const DRIVERS = {
  dana: { phone: '972-501234567', username: 'dana', driverId: 1001 },
  mike: { phone: '1-2025550143', username: 'mike', driverId: 1002 },
  noa: { phone: '972-502345678', username: 'noa', driverId: 1003 },
  omar: { phone: '972-503456789', username: 'omar', driverId: 1004 },
} as const;
