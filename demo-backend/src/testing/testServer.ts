// Helpers for the backend's tests: a real server on a free loopback port and a small HTTP client
// that keeps the session cookie the way the app's HTTP layer does.
import { createDemoServer, type DemoServer } from '../server';
import { testSettings, type DemoSettings } from '../settings';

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
  contentType?: string | null;
  headers?: Record<string, string>;
}

export class TestClient {
  cookie: string | undefined;

  constructor(readonly origin: string) {}

  async request(method: string, path: string, options: RequestOptions = {}): Promise<TestAnswer> {
    const headers: Record<string, string> = { 'Cache-Control': 'no-cache', ...options.headers };
    const contentType =
      options.contentType === undefined ? 'application/json' : options.contentType;
    if (contentType !== null) headers['Content-Type'] = contentType;
    if (this.cookie) headers.Cookie = this.cookie;
    const body =
      options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
    const response = await fetch(`${this.origin}${path}`, { method, headers, body });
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
    return this.request('POST', path, { ...options, body });
  }

  put(path: string, body?: unknown, options: RequestOptions = {}) {
    return this.request('PUT', path, { ...options, body });
  }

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

export interface TestServer {
  demo: DemoServer;
  origin: string;
  client(): TestClient;
  admin: TestClient;
  close(): Promise<void>;
}

export async function startTestServer(changes: Partial<DemoSettings> = {}): Promise<TestServer> {
  const demo = await createDemoServer(testSettings({ smsCode: TEST_SMS_CODE, ...changes }));
  await demo.listen();
  const origin = demo.origin();
  return {
    demo,
    origin,
    client: () => new TestClient(origin),
    admin: new TestClient(origin),
    close: () => demo.close(),
  };
}

export const DRIVERS = {
  dana: { phone: '972-501234567', username: 'dana', driverId: 1001 },
  mike: { phone: '1-2025550143', username: 'mike', driverId: 1002 },
  noa: { phone: '972-502345678', username: 'noa', driverId: 1003 },
  omar: { phone: '972-503456789', username: 'omar', driverId: 1004 },
} as const;
