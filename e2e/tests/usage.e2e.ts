// App-usage periods: leaving the foreground (the page hidden) reports the period that just ended
// to /analytics/sessions; an unconfirmed one (an error, or a 200 that is not the backend's answer)
// waits in storage and goes out when the app comes back.
// The tutorial is preset as done and every permission is granted (the stand-in's default).
import type { Response } from 'playwright-core';

import { signInToTerms } from '../pages/flows';
import { TabsPage } from '../pages/TabsPage';
import { setPageVisible, storedKeys } from '../pages/visibility';
import { AdminClient, type DemoDriver } from '../support/admin';
import { expectEqual, expectMatch, expectTrue } from '../support/expect';
import { beforeEach, describe, it, type TestContext } from '../support/runner';

/**
 * The names looked up in the page's storage. driver_id is kept beside a waiting period, but the
 * request body carries just the two times.
 */
const KEYS = ['from_utc_datetime', 'to_utc_datetime', 'driver_id'] as const;
/**
 * A UTC instant with exactly three decimals, such as 2024-03-05T08:09:10.120Z. With this fixed
 * width, comparing two of them as text also compares them in time.
 */
const INSTANT = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

async function signInToTabs(t: TestContext, driver: DemoDriver): Promise<TabsPage> {
  const terms = await signInToTerms(t, driver, { tutorialDone: true });
  await terms.approve();
  return new TabsPage(terms.page).waitUntilShown('Dashboard');
}

/**
 * Matches by exact path and method, whatever the status, so the same predicate catches a confirmed
 * report, a 503 and a replaced 200.
 */
const isSessionReport = (r: Response) =>
  new URL(r.url()).pathname === '/api/analytics/sessions' && r.request().method() === 'POST';

describe('usage periods', () => {
  let admin: AdminClient;
  // The tests compare exact numbers of saved periods, so each one starts from a reset backend.
  beforeEach(async (t) => {
    admin = new AdminClient(t.origin);
    await admin.reset();
  });

  it('sends the period when the page is hidden, and keeps nothing once it is confirmed', async (t) => {
    const dana = await admin.driver((d) => d.username === 'dana');
    const tabs = await signInToTabs(t, dana);
    // The wait is set up before the page is hidden; a quick answer could otherwise arrive with
    // nobody listening, and the test would run into its timeout.
    const sent = tabs.page.waitForResponse(isSessionReport);
    await setPageVisible(tabs.page, false);
    const response = await sent;
    expectEqual(response.status(), 200, 'answer to the report');
    const body = response.request().postDataJSON() as Record<string, string>;
    expectEqual(Object.keys(body).sort(), ['from_utc_datetime', 'to_utc_datetime'], 'body fields');
    expectMatch(body.from_utc_datetime, INSTANT, 'start');
    expectMatch(body.to_utc_datetime, INSTANT, 'end');
    // Compares text, which is sound because both values have just matched INSTANT. Equal times
    // pass; the message describes the failure.
    expectTrue(body.from_utc_datetime <= body.to_utc_datetime, 'the period ends before it begins');

    const saved = await admin.usageSessions();
    expectEqual(saved.length, 1, 'periods at the backend');
    expectEqual(saved[0].driverId, dana.driverId, 'driver of the period');
    // The response reaches the test before the app has necessarily handled it, so the app gets a
    // moment to clear its keys.
    await tabs.page.waitForTimeout(200);
    expectEqual(
      await storedKeys(tabs.page, KEYS),
      { from_utc_datetime: null, to_utc_datetime: null, driver_id: null },
      'keys after the confirmation',
    );
    // Hidden again without having come back: no second period.
    await setPageVisible(tabs.page, false);
    // A request that must not happen gives no event to wait for, hence a fixed pause before
    // counting again.
    await tabs.page.waitForTimeout(500);
    expectEqual((await admin.usageSessions()).length, 1, 'periods after a repeated hide');
  });

  // What answers the first report instead of the backend: an error, or a 200 that is not the
  // backend's answer (a proxy's page, a record without the detail), which the backend behind it
  // may never have seen.
  const failures: { answer: string; status: number; body?: unknown }[] = [
    { answer: 'a 503', status: 503 },
    { answer: 'a 200 with a page of text', status: 200, body: '<html>Gateway</html>' },
    { answer: 'a 200 with a record that is not the answer', status: 200, body: { ok: true } },
  ];
  for (const { answer, status, body } of failures) {
    it(`keeps a period answered by ${answer}, and sends it when the page comes back`, async (t) => {
      const dana = await admin.driver((d) => d.username === 'dana');
      const tabs = await signInToTabs(t, dana);
      // Set after sign-in and limited to one answer on this path, so the first report gets the
      // prepared answer and the second send reaches the backend.
      await admin.failNext({ status, count: 1, path: 'analytics/sessions', body });
      const failed = tabs.page.waitForResponse(isSessionReport);
      await setPageVisible(tabs.page, false);
      expectEqual((await failed).status(), status, 'answer to the first report');
      await tabs.page.waitForTimeout(200);
      // Read while the page is still hidden: these values are what the second send is compared
      // with below.
      const kept = await storedKeys(tabs.page, KEYS);
      expectMatch(kept.from_utc_datetime, INSTANT, 'stored start');
      expectMatch(kept.to_utc_datetime, INSTANT, 'stored end');
      expectEqual(kept.driver_id, String(dana.driverId), 'stored driver');
      expectEqual(
        (await admin.usageSessions()).length,
        0,
        'periods at the backend after the failure',
      );

      const resent = tabs.page.waitForResponse(isSessionReport);
      await setPageVisible(tabs.page, true);
      const response = await resent;
      expectEqual(response.status(), 200, 'answer to the second send');
      // Equality with the stored values shows that the old period goes out unchanged, not a new
      // one ending at the return.
      expectEqual(
        response.request().postDataJSON(),
        { from_utc_datetime: kept.from_utc_datetime, to_utc_datetime: kept.to_utc_datetime },
        'the stored period sent again',
      );
      await tabs.page.waitForTimeout(200);
      expectEqual(
        await storedKeys(tabs.page, KEYS),
        { from_utc_datetime: null, to_utc_datetime: null, driver_id: null },
        'keys after the second send',
      );
      // The count was 0 after the failure, so 1 here means the period was saved once and not
      // doubled.
      expectEqual((await admin.usageSessions()).length, 1, 'periods at the backend');
    });
  }

  it('sends nothing for a driver without the "write" scope', async (t) => {
    const noa = await admin.driver((d) => d.username === 'noa');
    const tabs = await signInToTabs(t, noa);
    // Collects the status of every report, so even a refused one fails the test, and the message
    // shows its code.
    const reports: number[] = [];
    tabs.page.on('response', (r) => {
      if (isSessionReport(r)) reports.push(r.status());
    });
    await setPageVisible(tabs.page, false);
    // Both hiding and coming back can trigger a send, so each is given its own second.
    await tabs.page.waitForTimeout(1000);
    await setPageVisible(tabs.page, true);
    await tabs.page.waitForTimeout(1000);
    expectEqual(reports, [], 'reports sent');
    // With no keys stored, no period is left waiting for a later return either.
    expectEqual(
      await storedKeys(tabs.page, KEYS),
      { from_utc_datetime: null, to_utc_datetime: null, driver_id: null },
      'keys written',
    );
  });
});
