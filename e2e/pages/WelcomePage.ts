import type { Locator, Page, Request } from 'playwright-core';

import {
  isApiRequest,
  isDisabled,
  isHiddenPanel,
  pressPulsing,
  waitForValue,
  whileListening,
} from './controls';

export type SignInMethod = 'phone' | 'password';

/** The first sign-in screen: greeting, the phone panel and the user-name panel. */
export class WelcomePage {
  readonly screen: Locator;
  readonly phonePanel: Locator;
  readonly passwordPanel: Locator;
  readonly countryButton: Locator;
  readonly phoneInput: Locator;
  readonly sendButton: Locator;
  readonly notRegistered: Locator;
  readonly usernameInput: Locator;
  readonly passwordInput: Locator;
  readonly loginButton: Locator;

  constructor(readonly page: Page) {
    this.screen = page.getByTestId('welcome-screen');
    this.phonePanel = page.getByTestId('phone-panel');
    this.passwordPanel = page.getByTestId('password-panel');
    this.countryButton = page.getByTestId('country-button');
    this.phoneInput = page.getByTestId('phone-input');
    this.sendButton = page.getByTestId('send-sms-button');
    this.notRegistered = page.getByTestId('number-not-exist');
    this.usernameInput = page.getByTestId('username-input');
    this.passwordInput = page.getByTestId('password-input');
    this.loginButton = page.getByTestId('login-button');
  }

  async waitUntilShown(): Promise<this> {
    await this.screen.waitFor({ state: 'visible' });
    await this.phoneInput.waitFor({ state: 'visible' });
    return this;
  }

  /** The method whose panel is in place (the other is out of sight and out of reach). */
  async shownMethod(): Promise<SignInMethod | 'both' | 'none'> {
    const phone = !(await isHiddenPanel(this.phonePanel));
    const password = !(await isHiddenPanel(this.passwordPanel));
    if (phone && password) return 'both';
    if (phone) return 'phone';
    return password ? 'password' : 'none';
  }

  /** "IL +972" as the country button shows it. */
  async countryShown(): Promise<string> {
    const code = await this.page.getByTestId('country-button-code').innerText();
    const dial = await this.page.getByTestId('country-button-dial').innerText();
    return `${code} ${dial}`;
  }

  /** Picks a country in the picker by searching for its English name. */
  async chooseCountry(name: string, code: string): Promise<void> {
    await this.countryButton.click();
    await this.page.getByTestId('country-search').fill(name);
    await this.page.getByTestId(`country-${code}`).click();
    await this.page.getByTestId('country-picker').waitFor({ state: 'hidden' });
  }

  async typePhoneNumber(text: string): Promise<void> {
    await this.phoneInput.fill(text);
  }

  sendEnabled(): Promise<boolean> {
    return isDisabled(this.sendButton).then((disabled) => !disabled);
  }

  /** Presses the send button and hands back the code request it made. */
  async sendCode(): Promise<Request> {
    const request = this.page.waitForRequest(
      (r) => r.method() === 'POST' && isApiRequest(r.url(), 'auth/passwordless_authentication'),
    );
    return whileListening(request, () => pressPulsing(this.sendButton));
  }

  /** Slides to the other method's panel and waits until the slide has ended. */
  async switchTo(method: SignInMethod): Promise<void> {
    await this.page
      .getByTestId(method === 'password' ? 'switch-to-password' : 'switch-to-phone')
      .click();
    await waitForValue(() => this.shownMethod(), method, 'shown sign-in method');
    // The panel that slid in moves focus to its first field a frame later. Typing before that
    // could have the second field's text land in the first when the focus arrives mid-way.
    const first = method === 'password' ? this.usernameInput : this.phoneInput;
    await waitForValue(
      () => first.evaluate((field) => field === document.activeElement),
      true,
      `focus on the ${method} panel's first field`,
    );
  }

  async fillPasswordForm(username: string, password: string): Promise<void> {
    await this.usernameInput.fill(username);
    await this.passwordInput.fill(password);
  }

  /** Presses "Login" and waits for the backend's answer to it. */
  async pressLogin(): Promise<number> {
    const response = this.page.waitForResponse(
      (r) => r.request().method() === 'POST' && isApiRequest(r.url(), 'auth/password_login'),
    );
    return (await whileListening(response, () => pressPulsing(this.loginButton))).status();
  }

  /** From the phone panel: the whole user-name sign-in. */
  async signInWithPassword(username: string, password: string): Promise<number> {
    await this.switchTo('password');
    await this.fillPasswordForm(username, password);
    return this.pressLogin();
  }
}
