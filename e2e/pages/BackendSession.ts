import type { Page } from 'playwright-core';

export interface ApiAnswer {
  status: number;
  /** JSON when the answer was JSON, otherwise the text. */
  body: unknown;
}

/**
 * The backend as the app's web build reaches it: requests made by the page itself on its own
 * origin, with the browser keeping the session cookie.
 */
export class BackendSession {
  constructor(
    readonly page: Page,
    readonly origin: string,
  ) {}

  /** Puts the page on the server's origin without starting the app. */
  async attach(): Promise<void> {
    await this.page.goto(`${this.origin}/api/i18n/localizations?version=e2e`);
  }

  request(method: 'GET' | 'POST' | 'PUT', path: string, body?: unknown): Promise<ApiAnswer> {
    return this.page.evaluate(
      async ({ method, path, body }) => {
        const response = await fetch(`/api/${path.replace(/^\//, '')}`, {
          method,
          credentials: 'include',
          headers: { 'Cache-Control': 'no-cache', 'Content-Type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        const text = await response.text();
        let data: unknown = text;
        try {
          data = JSON.parse(text);
        } catch {
          // Not JSON: keep the text.
        }
        return { status: response.status, body: data };
      },
      { method, path, body },
    );
  }

  askForCode(phoneNumber: string): Promise<ApiAnswer> {
    return this.request('POST', '/auth/passwordless_authentication', { phone_number: phoneNumber });
  }

  verifyCode(phoneNumber: string, code: string): Promise<ApiAnswer> {
    return this.request('POST', '/auth/passwordless_login', {
      phone_number: phoneNumber,
      device_code: code,
    });
  }

  passwordLogin(username: string, password: string): Promise<ApiAnswer> {
    return this.request('POST', '/auth/password_login', { username, password });
  }

  async signInWithCode(phoneNumber: string, code: string): Promise<ApiAnswer> {
    const asked = await this.askForCode(phoneNumber);
    if (asked.status !== 200) return asked;
    return this.verifyCode(phoneNumber, code);
  }
}
