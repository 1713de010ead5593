// What the browser benchmarks share: the demo backend serving a current web export, and a demo
// driver signed in through the terms to the Dashboard on a device that has done the tutorial.
import path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { createDemoServer, type DemoServer } from '../../demo-backend/src/server';
import { REPO_ROOT, testSettings } from '../../demo-backend/src/settings';
import { ensureWebBuild, WEB_BASE_URL } from '../../demo-backend/src/webBuild';
import { signInToTerms } from '../../e2e/pages/flows';
import { TabsPage } from '../../e2e/pages/TabsPage';
import { AdminClient } from '../../e2e/support/admin';
import type { TestContext } from '../../e2e/support/runner';

const SMS_CODE = '2468';

/** Exports the web build when it is stale and serves it with the demo backend on a free port. */
export async function startBenchBackend(log: (line: string) => void = () => undefined) {
  const distDir = path.join(REPO_ROOT, 'dist');
  await ensureWebBuild({ root: REPO_ROOT, distDir, baseUrl: WEB_BASE_URL, log });
  const demo: DemoServer = await createDemoServer(
    testSettings({ distDir, smsCode: SMS_CODE }),
    () => undefined,
  );
  await demo.listen();
  return demo;
}

/** Signs `username` in with the password, approves the terms and waits for the Dashboard. */
export async function signInToDashboard(
  context: BrowserContext,
  origin: string,
  username = 'dana',
): Promise<Page> {
  const admin = new AdminClient(origin);
  const driver = await admin.driver((d) => d.username === username);
  const t: TestContext = {
    origin,
    smsCode: SMS_CODE,
    browser: context,
    newPage: () => context.newPage(),
    title: 'bench',
  };
  const terms = await signInToTerms(t, driver, { tutorialDone: true });
  terms.page.on('pageerror', (error) => console.log('page error:', error.message));
  terms.page.on('console', (message) => {
    if (message.type() === 'error') console.log('page console:', message.text().slice(0, 300));
  });
  await terms.approve();
  await new TabsPage(terms.page).waitUntilShown('Dashboard');
  return terms.page;
}
