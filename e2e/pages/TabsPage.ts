import type { Locator, Page } from 'playwright-core';

import { waitForValue } from './controls';

export const TAB_ROUTES = ['Dashboard', 'Map', 'Insights', 'UserPage'] as const;
export type TabRoute = (typeof TAB_ROUTES)[number];

export interface TabItem {
  route: string;
  label: string;
  /** Centre of the item, in CSS pixels from the left of the window. */
  x: number;
}

/** The signed-in app: the four tabs with their screens. */
export class TabsPage {
  readonly tabBar: Locator;

  constructor(readonly page: Page) {
    this.tabBar = page.getByTestId('tab-bar');
  }

  screen(route: string): Locator {
    return this.page.getByTestId(`screen-${route}`);
  }

  tab(route: TabRoute): Locator {
    return this.page.getByTestId(`tab-${route}`);
  }

  /**
   * Whether the route's screen is the one in front. The navigator keeps the screens of tabs shown
   * before in the page, behind the current one and hidden from screen readers.
   */
  async isInFront(route: string): Promise<boolean> {
    const screen = this.screen(route);
    if ((await screen.count()) === 0 || !(await screen.isVisible())) return false;
    return screen.evaluate((element) => element.closest('[aria-hidden="true"]') === null);
  }

  async waitUntilShown(route: string = 'Dashboard'): Promise<this> {
    await this.screen(route).waitFor({ state: 'visible' });
    await this.tabBar.waitFor({ state: 'visible' });
    await waitForValue(() => this.isInFront(route), true, `${route} in front`);
    return this;
  }

  /** The tab items as drawn, from left to right. */
  async itemsLeftToRight(): Promise<TabItem[]> {
    const items: TabItem[] = [];
    for (const route of TAB_ROUTES) {
      const tab = this.tab(route);
      const box = await tab.boundingBox();
      if (!box) throw new Error(`the tab ${route} is not drawn`);
      items.push({
        route,
        label: (await tab.getAttribute('aria-label')) ?? '',
        x: box.x + box.width / 2,
      });
    }
    return items.sort((a, b) => a.x - b.x);
  }

  async openTab(route: TabRoute): Promise<void> {
    await this.tab(route).click();
    await this.waitUntilShown(route);
  }

  /** Profile → Settings → Logout. */
  async logout(): Promise<void> {
    await this.openTab('UserPage');
    await this.page.getByTestId('open-Settings').click();
    await this.waitUntilShown('Settings');
    await this.page.getByTestId('logout-button').click();
  }
}
