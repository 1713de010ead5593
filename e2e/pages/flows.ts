import { type DemoDriver } from '../support/admin';
import { expectEqual } from '../support/expect';
import type { TestContext } from '../support/runner';
import { DEMO_PASSWORD, type LaunchOptions, openApp } from './launch';
import { TabsPage } from './TabsPage';
import { TermsPage } from './TermsPage';
import { WelcomePage } from './WelcomePage';

/** Opens the app and signs the driver in from the user-name panel. */
export async function signInWithPassword(
  t: TestContext,
  driver: DemoDriver,
  options: LaunchOptions = {},
): Promise<WelcomePage> {
  const app = await openApp(t, options);
  const welcome = await new WelcomePage(app.page).waitUntilShown();
  expectEqual(
    await welcome.signInWithPassword(driver.username, DEMO_PASSWORD),
    200,
    'answer to the sign-in',
  );
  return welcome;
}

/** Signs the driver in with the password and waits for the terms screen that comes next. */
export async function signInToTerms(
  t: TestContext,
  driver: DemoDriver,
  options: LaunchOptions = {},
): Promise<TermsPage> {
  const welcome = await signInWithPassword(t, driver, options);
  return new TermsPage(welcome.page).waitUntilShown();
}

/** Signs in, approves the terms and waits for the Dashboard tab. */
export async function signInToTabs(
  t: TestContext,
  driver: DemoDriver,
  options: LaunchOptions = {},
): Promise<TabsPage> {
  const terms = await signInToTerms(t, driver, options);
  await terms.approve();
  return new TabsPage(terms.page).waitUntilShown('Dashboard');
}
