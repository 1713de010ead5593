// One cold load of a page in a fresh browser context, and for the app the password sign-in that
// follows, with the figures the startup report is made of.
import type { Browser, Page } from 'playwright-core';

import { COMPLETED_TUTORIAL_ROOT } from '../../e2e/pages/launch';
import { TabsPage } from '../../e2e/pages/TabsPage';
import { TermsPage } from '../../e2e/pages/TermsPage';
import { WelcomePage } from '../../e2e/pages/WelcomePage';

import {
  type LongTask,
  probeScript,
  type ProbeTarget,
  readProbe,
  readResources,
  waitUntilQuiet,
  waitUntilSeen,
} from './probe';

export interface Profile {
  name: string;
  /** CPU slowdown factor; 1 runs at the machine's speed. */
  cpuSlowdown: number;
  network?: { latencyMs: number; downloadBitsPerSecond: number; uploadBitsPerSecond: number };
}

export const PROFILES: readonly Profile[] = [
  { name: 'Unthrottled', cpuSlowdown: 1 },
  {
    name: '4× CPU, 150 ms, 1.6 Mbps',
    cpuSlowdown: 4,
    // The usual "slow 4G" of mobile page-speed audits.
    network: { latencyMs: 150, downloadBitsPerSecond: 1_600_000, uploadBitsPerSecond: 750_000 },
  },
];

export interface PageUnderTest {
  url: string;
  /** The button whose drawing counts as "ready for the driver". */
  buttonTestId: string;
}

/** Figures of one load; `signIn` only for the app. */
export interface RunFigures {
  fcpMs: number;
  buttonVisibleMs: number;
  /** Everything on the wire until the button was drawn (headers included). */
  bytesBeforeButton: number;
  /** Everything on the wire until the page had been quiet for a while. */
  firstScreenBytes: number;
  longTaskCount: number;
  longTaskTotalMs: number;
  signIn?: {
    /** From the press on "Login" to the first page of the terms painted. */
    toTermsMs: number;
    /** The longest task from the page load until the tabs were in front. */
    longestTaskToTabsMs: number;
  };
}

const QUIET_MS = 1_000;
const WAIT_MS = 120_000;

const testIdSelector = (testId: string) => `[data-testid="${testId}"]`;

function totals(tasks: readonly LongTask[], untilMs = Infinity) {
  const within = tasks.filter((task) => task.start <= untilMs);
  return {
    count: within.length,
    totalMs: within.reduce((sum, task) => sum + task.duration, 0),
    longestMs: Math.max(0, ...within.map((task) => task.duration)),
  };
}

async function signInToTabs(page: Page, username: string, password: string) {
  const welcome = new WelcomePage(page);
  await welcome.switchTo('password');
  await welcome.fillPasswordForm(username, password);
  const status = await welcome.pressLogin();
  if (status !== 200) throw new Error(`the sign-in of ${username} was answered with ${status}`);
  const pressedAt = (await readProbe(page)).loginPressedAt;
  const termsAt = await waitUntilSeen(page, 'terms', WAIT_MS);
  if (pressedAt === undefined) throw new Error('the press on "Login" went unseen');
  await new TermsPage(page).approve();
  await new TabsPage(page).waitUntilShown('Dashboard');
  const tabsAt = await page.evaluate(() => performance.now());
  return {
    toTermsMs: termsAt - pressedAt,
    longestTaskToTabsMs: totals((await readProbe(page)).longTasks, tabsAt).longestMs,
  };
}

export async function measureLoad(
  browser: Browser,
  target: PageUnderTest,
  profile: Profile,
  signIn?: { username: string; password: string },
): Promise<RunFigures> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'en-US',
  });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(WAIT_MS);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (profile.network) {
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: profile.network.latencyMs,
        downloadThroughput: profile.network.downloadBitsPerSecond / 8,
        uploadThroughput: profile.network.uploadBitsPerSecond / 8,
      });
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });

    const targets: ProbeTarget[] = [
      { name: 'button', selector: testIdSelector(target.buttonTestId) },
    ];
    if (signIn) {
      targets.push({
        name: 'terms',
        selector: `${testIdSelector('terms-viewer')} canvas`,
        canvasPainted: true,
      });
    }
    await page.addInitScript({
      content: probeScript({ targets, pressSelector: testIdSelector('login-button') }),
    });
    // A device that has been through the tutorial, so that the sign-in ends on the tabs rather
    // than on the tutorial's greeting.
    if (signIn)
      await page.addInitScript({
        content: `localStorage.setItem('root', ${JSON.stringify(COMPLETED_TUTORIAL_ROOT)});`,
      });

    await page.goto(target.url, { waitUntil: 'commit' });
    const buttonAt = await waitUntilSeen(page, 'button', WAIT_MS);
    await waitUntilQuiet(page, QUIET_MS, WAIT_MS);
    const probe = await readProbe(page);
    const resources = await readResources(page);
    const bytesUntil = (ms: number) =>
      resources
        .filter((entry) => entry.responseEnd <= ms)
        .reduce((sum, entry) => sum + entry.transferSize, 0);
    const firstScreenTasks = totals(probe.longTasks);

    return {
      fcpMs: probe.fcp ?? NaN,
      buttonVisibleMs: buttonAt,
      bytesBeforeButton: bytesUntil(buttonAt),
      firstScreenBytes: bytesUntil(Infinity),
      longTaskCount: firstScreenTasks.count,
      longTaskTotalMs: firstScreenTasks.totalMs,
      ...(signIn ? { signIn: await signInToTabs(page, signIn.username, signIn.password) } : {}),
    };
  } finally {
    await context.close();
  }
}
