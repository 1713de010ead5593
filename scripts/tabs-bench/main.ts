// `npm run bench:tabs`: how fast the signed-in app moves between its tabs, in headless Chromium
// at 4× CPU slowdown, held against a plain page with four tabs in the same run. dana signs in
// (the tutorial done on the device), and each round goes Dashboard → Trips → Insights, Week →
// Month → Year → Week on Insights, then User page → Dashboard. Each switch is timed from the
// pointer-down to the first frame in which the new screen's content is drawn in front with no
// busy indicator. It measures and prints; it asserts nothing (docs/PERFORMANCE.md reads it).
//
//   --rounds N   rounds after the first visits (default 5, the first round included)
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { BrowserContext, Page } from 'playwright-core';

import { AdminClient } from '../../e2e/support/admin';
import { launchBrowser } from '../../e2e/support/browser';
import { signInToDashboard, startBenchBackend } from '../bench-support/signedIn';
import { probeScript, readProbe } from '../startup-bench/probe';
import { median, ms, table } from '../startup-bench/report';

import {
  armWatch,
  pageScript,
  readRecord,
  type ScreenContent,
  STEADY_MS,
  watchResult,
} from './pageScript';
import { PLAIN_SCREENS, plainTabsPage } from './plainPage';

const CPU_SLOWDOWN = 4;
const LONG_TASK_MS = 200;

function flag(name: string, fallback: number): number {
  const index = process.argv.indexOf(name);
  return index >= 0 ? Number(process.argv[index + 1]) : fallback;
}

const CONTENT: Record<string, ScreenContent> = {
  Dashboard: { screen: 'screen-Dashboard', all: ['incentive-widget', 'improvement-widget'] },
  Map: { screen: 'screen-Map', all: ['day-summary'], any: ['trip-list', 'no-trips'] },
  Insights: { screen: 'screen-Insights', all: ['trend-content', 'distribution-card'] },
  UserPage: { screen: 'screen-UserPage', all: ['section-profile'] },
};

/** A period of another length: its title changes, and its figures replace the busy indicators. */
const PERIOD: ScreenContent = { ...CONTENT.Insights, changed: 'period-picker' };

interface Step {
  name: string;
  /** The first round opens this screen or period for the first time since sign-in. */
  firstVisit?: boolean;
  press: string;
  content: ScreenContent;
}

const ROUND: Step[] = [
  { name: 'Dashboard → Trips', firstVisit: true, press: 'tab-Map', content: CONTENT.Map },
  { name: 'Trips → Insights', firstVisit: true, press: 'tab-Insights', content: CONTENT.Insights },
  {
    name: 'Insights Week → Month',
    firstVisit: true,
    press: 'insights-segment-month',
    content: PERIOD,
  },
  {
    name: 'Insights Month → Year',
    firstVisit: true,
    press: 'insights-segment-year',
    content: PERIOD,
  },
  { name: 'Insights Year → Week', press: 'insights-segment-week', content: PERIOD },
  {
    name: 'Insights → User page',
    firstVisit: true,
    press: 'tab-UserPage',
    content: CONTENT.UserPage,
  },
  { name: 'User page → Dashboard', press: 'tab-Dashboard', content: CONTENT.Dashboard },
];

const PLAIN_ROUND: Step[] = PLAIN_SCREENS.map((name, index) => {
  const next = PLAIN_SCREENS[(index + 1) % PLAIN_SCREENS.length];
  return {
    name: `${name} → ${next}`,
    press: `tab-${next}`,
    content: { screen: `screen-${next}`, all: [`content-${next}`] },
  };
});

interface Switch {
  step: string;
  round: number;
  ms: number;
  /** The pointer-down, on the page's clock. */
  pressedAt: number;
  requests: string[];
}

/** Presses, waits for the content, and lets the screen settle before the next press. */
async function timeSwitch(
  page: Page,
  step: Step,
  requests: string[],
): Promise<{ ms: number; pressedAt: number }> {
  await armWatch(page, step.content);
  const before = (await readRecord(page)).pointerDowns.length;
  requests.length = 0;
  await page.getByTestId(step.press).click();
  const drawnAt = await watchResult(page);
  if (typeof drawnAt !== 'number') throw new Error(`${step.name}: ${drawnAt}`);
  const pressedAt = (await readRecord(page)).pointerDowns[before];
  if (pressedAt === undefined) throw new Error(`${step.name}: the pointer-down went unseen`);
  // Whatever the screen still asks for behind its content counts to this switch.
  await page.waitForLoadState('networkidle');
  return { ms: drawnAt - pressedAt, pressedAt };
}

async function throttle(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

async function signIn(context: BrowserContext, origin: string): Promise<Page> {
  await new AdminClient(origin).reset();
  const page = await signInToDashboard(context, origin);
  await page.waitForLoadState('networkidle');
  return page;
}

function servePlain(): Promise<Server> {
  const html = plainTabsPage();
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(html);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

function summary(switches: readonly Switch[], step: Step) {
  const all = switches.filter((s) => s.step === step.name);
  const first = step.firstVisit ? all.find((s) => s.round === 0) : undefined;
  const later = all.filter((s) => s !== first);
  const times = later.map((s) => s.ms);
  const requestCounts = all.map((s) => s.requests.length);
  const repeated = all.reduce((sum, s) => sum + s.requests.length - new Set(s.requests).size, 0);
  return {
    first: first?.ms ?? NaN,
    median: median(times),
    worst: Math.max(...times),
    requests: `${median(requestCounts)} (${Math.min(...requestCounts)}–${Math.max(...requestCounts)})`,
    repeated,
  };
}

async function main(): Promise<void> {
  const rounds = flag('--rounds', 5);
  const demo = await startBenchBackend(console.log);
  const plainServer = await servePlain();
  const plainUrl = `http://127.0.0.1:${(plainServer.address() as AddressInfo).port}/`;
  const browser = await launchBrowser();
  try {
    const contextOptions = {
      viewport: { width: 412, height: 915 },
      locale: 'en-US',
      // The requests counted are the screens' own; the offline copy is measured elsewhere.
      serviceWorkers: 'block' as const,
    };
    const context = await browser.newContext(contextOptions);
    const probe = probeScript({ targets: [], pressSelector: '[data-testid^="tab-"]' });
    await context.addInitScript({ content: probe });
    await context.addInitScript({ content: pageScript() });
    const requests: string[] = [];
    context.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith('/api/'))
        requests.push(`${request.method()} ${url.pathname}${url.search}`);
    });
    const page = await signIn(context, demo.origin());
    // What the sign-in itself asked for, from the password to the Dashboard's figures.
    const signInRequests = [...requests];
    await throttle(context, page);

    const plainContext = await browser.newContext(contextOptions);
    await plainContext.addInitScript({ content: probe });
    await plainContext.addInitScript({ content: pageScript() });
    const plain = await plainContext.newPage();
    await plain.goto(plainUrl);
    await throttle(plainContext, plain);

    const tasksBefore = (await readProbe(page)).longTasks.length;
    const interactionsBefore = (await readRecord(page)).interactions.length;
    const switches: Switch[] = [];
    const floor: number[] = [];
    for (let round = 0; round < rounds; round += 1) {
      for (const step of ROUND) {
        const timed = await timeSwitch(page, step, requests);
        switches.push({ step: step.name, round, ...timed, requests: [...requests] });
      }
      for (const step of PLAIN_ROUND) floor.push((await timeSwitch(plain, step, [])).ms);
      console.log(
        `round ${round + 1}: ${switches
          .slice(-ROUND.length)
          .map((s) => ms(s.ms))
          .join(', ')}`,
      );
    }

    const longTasks = (await readProbe(page)).longTasks.slice(tasksBefore);
    const interactions = (await readRecord(page)).interactions.slice(interactionsBefore);
    const paints = interactions.map((i) => i.duration);
    const overLimit = longTasks.filter((task) => task.duration > LONG_TASK_MS);
    // Each task over the limit is charged to the switch whose press came last before it.
    const overLimitIn = (name: string) =>
      overLimit.filter((task) => {
        const owner = switches.filter((s) => s.pressedAt <= task.start).pop();
        return owner?.step === name;
      }).length;

    console.log('');
    console.log(
      `${CPU_SLOWDOWN}× CPU, ${rounds} rounds; a switch ends at the first frame of content that then stays drawn ${STEADY_MS} ms with no busy indicator.`,
    );
    console.log(
      `Plain page with four tabs (floor): median ${ms(median(floor))}, worst ${ms(Math.max(...floor))}`,
    );
    console.log('');
    console.log(
      table(
        [
          'Switch',
          'First visit',
          'Later: median',
          'Later: worst',
          'API requests per switch',
          'Repeated',
          `Tasks > ${LONG_TASK_MS} ms`,
        ],
        ROUND.map((step) => {
          const s = summary(switches, step);
          return [
            step.name,
            ms(s.first),
            ms(s.median),
            ms(s.worst),
            s.requests,
            String(s.repeated),
            String(overLimitIn(step.name)),
          ];
        }),
      ),
    );
    console.log('');
    console.log(
      `Input to next paint: median ${ms(median(paints))}, worst ${ms(Math.max(0, ...paints))} (${paints.length} interactions over 16 ms)`,
    );
    console.log(
      `Tasks over ${LONG_TASK_MS} ms: ${overLimit.length}${overLimit.length ? ` (longest ${ms(Math.max(...overLimit.map((t) => t.duration)))})` : ''}; longest task ${ms(Math.max(0, ...longTasks.map((t) => t.duration)))}`,
    );
    const counted = (list: readonly string[], keep: (n: number) => boolean) => {
      const seen = new Map<string, number>();
      for (const r of list) seen.set(r, (seen.get(r) ?? 0) + 1);
      return [...seen].filter(([, n]) => keep(n)).map(([r, n]) => `${r} ×${n}`);
    };
    const signInTwice = counted(signInRequests, (n) => n > 1);
    console.log(
      `Sign-in: ${signInRequests.length} API requests, asked more than once: ${signInTwice.join(', ') || 'none'}`,
    );
    for (const s of switches.filter((s) => s.requests.length !== new Set(s.requests).size)) {
      const twice = counted(s.requests, (n) => n > 1);
      console.log(`  repeated in ${s.step} (round ${s.round + 1}): ${twice.join(', ')}`);
    }
    // The switch of each kind that asked the most, when it asked more than the others.
    for (const step of ROUND) {
      const all = switches.filter((s) => s.step === step.name);
      const most = all.reduce((a, b) => (b.requests.length > a.requests.length ? b : a));
      if (most.requests.length > median(all.map((s) => s.requests.length)))
        console.log(
          `  most requests in ${step.name} (round ${most.round + 1}): ${counted(most.requests, () => true).join(', ')}`,
        );
    }
  } finally {
    await browser.close();
    await demo.close();
    plainServer.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
