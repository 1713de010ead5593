import type { Locator, Page } from 'playwright-core';

import { axeViolations } from '../support/a11y';

import { waitForValue } from './controls';
import { TabsPage } from './TabsPage';

/** What axe-core finds (WCAG 2.1 AA) beyond the fixed palette's contrast, as text ("[]": nothing). */
export async function auditFindings(page: Page): Promise<string> {
  const found = (await axeViolations(page)).filter((v) => v.rule !== 'color-contrast');
  return JSON.stringify(found.map((v) => ({ ...v, targets: v.targets.slice(0, 3) })));
}

/** The profile tab's way to the chat and the notifications, and those two screens. */
export class MessagingPage {
  readonly tabs: TabsPage;
  readonly input: Locator;
  readonly send: Locator;
  readonly unreadDot: Locator;

  constructor(readonly page: Page) {
    this.tabs = new TabsPage(page);
    this.input = page.getByTestId('chat-input');
    this.send = page.getByTestId('chat-send');
    this.unreadDot = page.getByTestId('unread-dot');
  }

  /** From the profile tab to one of its stacked screens. */
  async openFromProfile(route: 'Chat' | 'NotificationsContainer'): Promise<void> {
    await this.tabs.tab('UserPage').click();
    // The tab keeps the screen it showed last; back to its first screen. The press on the tab may
    // take it there by itself a moment later, so each step waits for whichever comes first: the
    // profile in front, or a way back to it.
    const back = this.visible(this.page.getByTestId('header-back'));
    const inFront = () => this.tabs.isInFront('UserPage');
    for (let step = 0; step < 3 && !(await inFront()); step += 1) {
      await waitForValue(
        async () => (await inFront()) || (await back.isVisible()),
        true,
        'the profile, or a way back to it',
      );
      if (await inFront()) break;
      await back.click({ timeout: 2_000 }).catch(() => undefined);
    }
    await this.tabs.waitUntilShown('UserPage');
    await this.page.getByTestId(`open-${route}`).click();
    await this.tabs.waitUntilShown(route);
  }

  async back(): Promise<void> {
    await this.visible(this.page.getByTestId('header-back')).click();
  }

  /** The one of several same-named controls that is drawn (the stacks keep hidden screens). */
  visible(locator: Locator): Locator {
    return locator.locator('visible=true').first();
  }

  messages(kind: 'own' | 'other'): Locator {
    return this.page.getByTestId(`chat-message-${kind}`);
  }

  /** The texts of the chat's messages of one kind, newest first. */
  async messageTexts(kind: 'own' | 'other'): Promise<string[]> {
    return this.messages(kind).evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('aria-label') ?? ''),
    );
  }

  async waitForMessage(kind: 'own' | 'other', text: string): Promise<void> {
    await waitForValue(
      async () => (await this.messageTexts(kind)).some((label) => label.includes(text)),
      true,
      `a ${kind} message "${text}"`,
    );
  }

  async write(text: string): Promise<void> {
    await this.input.fill(text);
    await this.send.click();
  }

  notificationRows(): Locator {
    return this.page.locator(
      '[data-testid^="notification-"]:not([data-testid="notification-unread"])',
    );
  }

  unreadBadges(): Locator {
    return this.page.getByTestId('notification-unread');
  }

  /** The push notification the page shows, as the driver would tap it. */
  pushNotification(): Locator {
    return this.page.getByTestId('push-notification-open');
  }
}
