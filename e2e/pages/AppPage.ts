import type { Page, Response } from 'playwright-core';

export interface LoadedScript {
  url: string;
  status: number;
  contentType: string;
}

/** The exported app as a browser sees it: the page, its bundle, and what it draws into #root. */
export class AppPage {
  readonly pageErrors: string[] = [];
  readonly consoleErrors: string[] = [];
  readonly scripts: LoadedScript[] = [];

  constructor(
    readonly page: Page,
    readonly origin: string,
  ) {
    page.on('pageerror', (error) => this.pageErrors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') this.consoleErrors.push(message.text());
    });
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') {
        this.scripts.push({
          url: response.url(),
          status: response.status(),
          contentType: response.headers()['content-type'] ?? '',
        });
      }
    });
  }

  /** Opens an address of the app, "/" by default, and hands back the page's own response. */
  async open(path = '/'): Promise<Response | null> {
    return this.page.goto(`${this.origin}${path}`, { waitUntil: 'load' });
  }

  /** The scripts of the app bundle that the page loaded. */
  bundleScripts(): LoadedScript[] {
    return this.scripts.filter((s) => new URL(s.url).pathname.startsWith('/_expo/static/js/'));
  }

  /** Waits until the app has drawn something into its root element. */
  async waitForRender(timeoutMs = 30_000): Promise<void> {
    await this.page.waitForFunction(
      () => {
        const root = document.getElementById('root');
        return root !== null && root.childElementCount > 0;
      },
      undefined,
      { timeout: timeoutMs },
    );
  }

  rootChildCount(): Promise<number> {
    return this.page.evaluate(() => document.getElementById('root')?.childElementCount ?? -1);
  }
}
