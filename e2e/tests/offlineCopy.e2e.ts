// The browser build's offline copy: the service worker keeps the export's own files, and a reload
// without a network opens the app from them. The other browser tests run with service workers
// blocked (a worker would answer the requests they intercept); this one allows them.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { createDemoServer } from '../../demo-backend/src/server';
import { REPO_ROOT, testSettings } from '../../demo-backend/src/settings';
import { STAMP_FILE } from '../../demo-backend/src/webExport';
import { writeServiceWorker } from '../../demo-backend/src/webWorker';
import { AppPage } from '../pages/AppPage';
import { waitForValue } from '../pages/controls';
import { DashboardPage } from '../pages/DashboardPage';
import { signInToTabs } from '../pages/flows';
import { TabsPage } from '../pages/TabsPage';
import { storedKeys } from '../pages/visibility';
import { resetAndFind } from '../support/admin';
import { expectEqual, expectMatch, expectTrue } from '../support/expect';
import { describe, it, type TestContext } from '../support/runner';
import { saveScreenshot } from '../support/screenshot';

/** Waits until the worker has cached the export and controls the page. */
async function waitForOfflineCopy(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
}

/** Writes a new build into `dir`: the page marked with `mark`, and its worker made anew. */
async function newBuild(dir: string, mark: string): Promise<void> {
  const page = path.join(dir, 'index.html');
  writeFileSync(page, readFileSync(page, 'utf8').replace('</body>', `<!-- ${mark} --></body>`));
  await writeServiceWorker(dir);
  // The server takes the new export once its build note has changed.
  writeFileSync(path.join(dir, STAMP_FILE), JSON.stringify({ builtAt: new Date().toISOString() }));
}

/** Every address held in the page's caches, as paths. */
function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        paths.push(new URL(request.url).pathname);
      }
    }
    return paths;
  });
}

describe('offline copy', () => {
  it('keeps only the export, and a reload without a network opens the signed-in app', async (t) => {
    const context = await t.browser.browser()!.newContext({
      viewport: { width: 412, height: 915 },
      locale: 'en-US',
      serviceWorkers: 'allow',
    });
    const withWorker: TestContext = { ...t, browser: context, newPage: () => context.newPage() };
    try {
      const {
        drivers: [dana],
      } = await resetAndFind(t.origin, 'dana');
      const tabs = await signInToTabs(withWorker, dana, { tutorialDone: true });
      const page = tabs.page;
      await waitForOfflineCopy(page);

      const paths = await cachedPaths(page);
      expectTrue(paths.includes('/index.html'), `the page is not kept: ${paths.join(', ')}`);
      expectTrue(
        paths.some((p) => /^\/_expo\/static\/js\/web\/AuthorizedRoot-/.test(p)),
        'the signed-in screens are not kept',
      );
      expectEqual(
        paths.filter((p) => !/^\/(index\.html|favicon\.ico|_expo\/static\/|assets\/)/.test(p)),
        [],
        'kept addresses outside the export (API answers, sockets, the admin console)',
      );

      const failedScripts: string[] = [];
      page.on('requestfailed', (request) => {
        if (request.resourceType() === 'script') failedScripts.push(request.url());
      });
      await context.setOffline(true);
      const answer = await page.reload({ waitUntil: 'load' });
      expectTrue(answer?.fromServiceWorker(), 'the page did not come from the offline copy');
      // The kept page is the server's answer, its policy headers included.
      expectMatch(
        (await answer?.allHeaders())?.['content-security-policy'] ?? '',
        /default-src 'self'/,
        "the offline page's Content-Security-Policy",
      );
      // Signed in on this device: the shell's chunk loads from the copy too.
      await page.waitForFunction(() =>
        performance
          .getEntriesByType('resource')
          .some((entry) => /\/AuthorizedRoot-[^/]+\.js$/.test(entry.name)),
      );
      // The signed-in shell draws from the copy: the tabs, with the Dashboard in front.
      await new TabsPage(page).waitUntilShown('Dashboard');
      expectEqual(failedScripts, [], 'scripts that could not be loaded offline');

      // An address of the API is never answered from the copy.
      const apiOffline = await page.evaluate(() =>
        fetch('/api/widgets/dashboard').then(
          (response) => `answered ${response.status}`,
          () => 'failed',
        ),
      );
      expectEqual(apiOffline, 'failed', 'an API request without a network');
    } finally {
      await context.close();
    }
  });

  for (const lang of ['en-US', 'he-IL'] as const) {
    it(`after a reload without a network the Dashboard names the day of its kept figures (${lang})`, async (t) => {
      const context = await t.browser.browser()!.newContext({
        viewport: { width: 390, height: 844 },
        locale: lang,
        serviceWorkers: 'allow',
      });
      const withWorker: TestContext = { ...t, browser: context, newPage: () => context.newPage() };
      try {
        const {
          drivers: [dana],
        } = await resetAndFind(t.origin, 'dana');
        const tabs = await signInToTabs(withWorker, dana, { tutorialDone: true, lang });
        const page = tabs.page;
        const dashboard = await new DashboardPage(page).waitForCards();
        await waitForValue(
          async () => /\d/.test(await dashboard.headerDateText()),
          true,
          'the day in the header online',
        );
        const day = await dashboard.headerDateText();
        await waitForOfflineCopy(page);
        // The figures are on the device (written a moment after they came), and have counted up.
        await waitForValue(
          async () =>
            ((await storedKeys(page, ['kept_answers'])).kept_answers ?? '').includes('dashboard'),
          true,
          'the dashboard kept on the device',
        );
        await page.waitForTimeout(1500);
        const ring = await dashboard.text('incentive-ring-value');

        await context.setOffline(true);
        await page.reload({ waitUntil: 'load' });
        await new TabsPage(page).waitUntilShown('Dashboard');
        await dashboard.waitForCards();
        await page.getByTestId('screen-Dashboard').getByTestId('offline-line').waitFor();
        await dashboard.waitForText('incentive-ring-value', ring);
        // The load has failed by now (the line is up); the kept figures' day stays in the header.
        await page.waitForTimeout(1000);
        expectEqual(await dashboard.headerDateText(), day, 'the day in the header offline');
        await saveScreenshot(page, `offline-reload-dashboard-${lang}`);

        // Another tab and back, still offline: the day comes back with the figures.
        await tabs.openTab('UserPage');
        await tabs.openTab('Dashboard');
        await dashboard.waitForCards();
        await page.waitForTimeout(1000);
        expectEqual(await dashboard.headerDateText(), day, 'the day after a return offline');
      } finally {
        await context.close();
      }
    });
  }

  for (const { touched, expected } of [
    { touched: false, expected: 'reloads into the new build' },
    { touched: true, expected: 'keeps its build' },
  ]) {
    it(`after a new build, a page ${touched ? 'pressed' : 'not touched'} since its load ${expected}`, async (t) => {
      // A copy of the export on a server of its own, so that a new build can be written into it.
      const dir = mkdtempSync(path.join(tmpdir(), 'quorvane-builds-'));
      cpSync(path.join(REPO_ROOT, 'dist'), dir, { recursive: true });
      rmSync(path.join(dir, 'index.html.br'));
      rmSync(path.join(dir, 'index.html.gz'));
      const demo = await createDemoServer(testSettings({ distDir: dir }), () => undefined);
      await demo.listen();
      const context = await t.browser.browser()!.newContext({ serviceWorkers: 'allow' });
      try {
        const app = new AppPage(await context.newPage(), demo.origin());
        await app.open();
        await waitForOfflineCopy(app.page);

        await app.page.reload();
        await app.waitForRender();
        if (touched) await app.page.mouse.click(5, 5);

        await newBuild(dir, 'the new build');
        await waitForValue(
          async () => (await (await fetch(`${demo.origin()}/`)).text()).includes('the new build'),
          true,
          'the server serving the new build',
        );
        // What the browser does on the next load, asked for now: is there a new worker?
        // (Not awaited in the page: a page that switches is gone before the answer.)
        await app.page.evaluate(() => {
          void navigator.serviceWorker.getRegistration().then((found) => found?.update());
        });
        const isNewBuild = () => document.documentElement.outerHTML.includes('the new build');
        if (touched) {
          // The new worker is in and waits; the page stays on its build.
          await app.page.waitForFunction(() =>
            navigator.serviceWorker.getRegistration().then((found) => Boolean(found?.waiting)),
          );
          await app.page.waitForTimeout(500);
          expectEqual(await app.page.evaluate(isNewBuild), false, 'the pressed page switched');
        } else {
          await app.page.waitForFunction(isNewBuild);
        }
      } finally {
        await context.close();
        await demo.close();
        rmSync(dir, { recursive: true, force: true });
      }
    });
  }
});
