import type {
  PasswordLoginRequest,
  PasswordlessAuthenticationRequest,
  PasswordlessLoginRequest,
} from '@shared/bodies';
import type { Page } from 'playwright-core';

import { WEB_BASE_URL } from '../../demo-backend/src/webBuild';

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
    await this.page.goto(`${this.origin}${WEB_BASE_URL}/i18n/localizations?version=e2e`);
  }

  request(method: 'GET' | 'POST' | 'PUT', path: string, body?: unknown): Promise<ApiAnswer> {
    return this.page.evaluate(
      async ({ method, base, path, body }) => {
        const response = await fetch(`${base}/${path.replace(/^\//, '')}`, {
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
      { method, base: WEB_BASE_URL, path, body },
    );
  }

  askForCode(phoneNumber: string): Promise<ApiAnswer> {
    const body: PasswordlessAuthenticationRequest = { phone_number: phoneNumber };
    return this.request('POST', '/auth/passwordless_authentication', body);
  }

  verifyCode(phoneNumber: string, code: string): Promise<ApiAnswer> {
    const body: PasswordlessLoginRequest = { phone_number: phoneNumber, device_code: code };
    return this.request('POST', '/auth/passwordless_login', body);
  }

  passwordLogin(username: string, password: string): Promise<ApiAnswer> {
    const body: PasswordLoginRequest = { username, password };
    return this.request('POST', '/auth/password_login', body);
  }

  async signInWithCode(phoneNumber: string, code: string): Promise<ApiAnswer> {
    const asked = await this.askForCode(phoneNumber);
    if (asked.status !== 200) return asked;
    return this.verifyCode(phoneNumber, code);
  }
}
