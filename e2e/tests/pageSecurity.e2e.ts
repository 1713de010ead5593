// The app's page under the demo server's Content-Security-Policy: everything the app does in the
// browser must still work, and nothing outside the policy may run or frame it.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { signInToTerms } from '../pages/flows';
import { TabsPage } from '../pages/TabsPage';
import { AdminClient } from '../support/admin';
import { expectEqual, expectTrue } from '../support/expect';
import { describe, it, type TestContext } from '../support/runner';

/**
 * Optional, because the array exists only in documents where the init script from watchPolicy has
 * run.
 */
declare global {
  interface Window {
    policyViolations?: string[];
  }
}

/** Collects the policy's refusals on every page of the test's context, before any script runs. */
async function watchPolicy(t: TestContext): Promise<string[]> {
  // The returned array is live: the handler keeps adding to it after watchPolicy returns, so the
  // test reads it at its end.
  const consoleRefusals: string[] = [];
  t.browser.on('console', (message) => {
    if (/Content Security Policy|Refused to/i.test(message.text()))
      consoleRefusals.push(message.text());
  });
  // An init script runs anew in each document, so a navigation or reload starts again from an
  // empty array. The console list is the one that spans every page of the context.
  await t.browser.addInitScript(() => {
    window.policyViolations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.policyViolations?.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  return consoleRefusals;
}

describe('page security', () => {
  it('draws sign-in, the terms document and the tabs, and opens the chat socket, with nothing refused', async (t) => {
    // Comes before sign-in because an init script reaches only documents loaded after it is added.
    const consoleRefusals = await watchPolicy(t);
    const admin = new AdminClient(t.origin);
    await admin.reset();
    const dana = await admin.driver((d) => d.username === 'dana');

    const terms = await signInToTerms(t, dana, { tutorialDone: true });
    await terms.approve();
    const page = terms.page;
    await new TabsPage(page).waitUntilShown('Dashboard');

    // Runs inside the page so that the page's own policy and origin apply to the socket. Failure
    // resolves to false instead of rejecting, which leaves the report to the expectation below.
    const chatOpened = await page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          const socket = new WebSocket(`ws://${location.host}/chat`);
          socket.onopen = () => {
            socket.close();
            resolve(true);
          };
          socket.onerror = () => resolve(false);
        }),
    );
    expectTrue(chatOpened, 'the page could not open the chat WebSocket');

    // Guards the two empty lists below: a page served without a policy would refuse nothing and
    // pass them both.
    const served = await fetch(`${t.origin}/`);
    expectTrue(
      (served.headers.get('content-security-policy') ?? '').includes("script-src 'self'"),
      'the page came without its policy',
    );
    expectEqual(await page.evaluate(() => window.policyViolations ?? []), [], 'policy violations');
    expectEqual(consoleRefusals, [], 'refusals on the console');
  });

  it('cannot be framed by a page of another origin, which cannot open its chat either', async (t) => {
    // A real page of another origin on this machine: the browser checks requests from pages
    // without a local address more strictly, which would hide what the server itself refuses.
    const elsewhere = createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.end(`<iframe id="app" src="${t.origin}/"></iframe>`);
    });
    // Port 0 lets the system pick a free port, which is read back from address() once the server
    // listens.
    await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = elsewhere.address() as AddressInfo;
      const page = await t.newPage();
      // Registered before goto, since the frame's response may arrive while goto is still waiting.
      const framed = page.waitForResponse((response) => response.url() === `${t.origin}/`);
      await page.goto(`http://localhost:${port}/`);
      await framed;
      // The response comes before any drawing, so an app that was allowed into the frame gets a
      // second to appear.
      await page.waitForTimeout(1000);
      // No frame at the app's address, or one that cannot be evaluated, counts as not drawn.
      const framedApp = page.frames().find((frame) => frame.url().startsWith(t.origin));
      const drawn = framedApp
        ? await framedApp
            .evaluate(() => document.getElementById('root') !== null)
            .catch(() => false)
        : false;
      expectEqual(drawn, false, 'the app was drawn inside a frame of another page');

      // This page is served without a policy of its own, so nothing on its side forbids the
      // socket. The replace turns http into ws and https into wss.
      const opened = await page.evaluate(
        (chatUrl) =>
          new Promise<boolean>((resolve) => {
            const socket = new WebSocket(chatUrl);
            socket.onopen = () => resolve(true);
            socket.onerror = () => resolve(false);
          }),
        `${t.origin.replace(/^http/, 'ws')}/chat`,
      );
      expectEqual(opened, false, 'a page of another origin opened the chat');
    } finally {
      // In finally, so a failed expectation does not leave the server listening.
      await new Promise((resolve) => elsewhere.close(resolve));
    }
  });
});
