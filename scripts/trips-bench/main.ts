// `npm run bench:trips`: the trip map with a long trip (10,000 route points, 500 events).
//  1. The shaping time of `transformDataForTripModal` in Node (median of 20 runs).
//  2. In headless Chromium, the time from the page's pointer-down on a trip card to the frame in
//     which the map shows its route, markers and segments, against a bare Leaflet page that draws
//     the same line and markers from the pointer-down on its button, interleaved in the same run.
//  3. The same for a trip of the demo backend's with the CPU slowed four times, and the bare page
//     drawing that trip at the same speed, its floor.
//  It measures and prints; it asserts nothing.
//
//   --runs N   openings per page (default 5); the report gives the medians
import { execFileSync } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { BrowserContext, CDPSession, Locator, Page } from 'playwright-core';

import { REPO_ROOT } from '../../demo-backend/src/settings';
import { BackendSession } from '../../e2e/pages/BackendSession';
import { TabsPage } from '../../e2e/pages/TabsPage';
import { TripsPage } from '../../e2e/pages/TripsPage';
import { launchBrowser } from '../../e2e/support/browser';
import { signInToDashboard, startBenchBackend } from '../bench-support/signedIn';

import { bareMapPage, LEAFLET_FILES } from './barePage';
import type { TripDetailBody } from '../../src/trips/types';

import { syntheticTrip } from './syntheticTrip';

function flag(name: string, fallback: number): number {
  const index = process.argv.indexOf(name);
  return index >= 0 ? Number(process.argv[index + 1]) : fallback;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function shapingInNode(): { median: number; min: number; max: number } {
  const output = execFileSync(
    'npx',
    ['jest', '-c', 'scripts/trips-bench/jest.config.js', '--silent=false', '--maxWorkers=1'],
    { cwd: REPO_ROOT, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const line = output.split('\n').find((l) => l.startsWith('TRIPS_BENCH_SHAPING '));
  if (!line) throw new Error(`the shaping run printed no figures:\n${output}`);
  return JSON.parse(line.slice('TRIPS_BENCH_SHAPING '.length));
}

const body = syntheticTrip(
  Number(process.env.BENCH_POINTS ?? 10_000),
  Number(process.env.BENCH_EVENTS ?? 500),
);
const pointEvents = body.data.events.filter((e) => e.geo.type === 'Point').length;
const lineEvents = body.data.events.length - pointEvents;

interface DrawnCounts {
  points: number;
  stretches: number;
}

/**
 * Resolves with the time from the page's own pointer-down to the end of the frame in which the
 * route, every point marker with its picture and every stretch are drawn, on both pages
 * alike (the bare page names its route, markers and lines as the app does). Its clock starts in
 * the page, so Playwright's checks before the press are not counted. Written as page text: the
 * page must not see the helpers the TypeScript runner adds to functions.
 */
function waitForDrawnMap(page: Page, { points, stretches }: DrawnCounts): Promise<number | string> {
  return page.evaluate(`new Promise((resolve) => {
    let pressed = null;
    addEventListener('pointerdown', () => { pressed = performance.now(); }, { capture: true, once: true });
    const began = performance.now();
    const check = () => {
      const markers = document.querySelectorAll(
        '.leaflet-marker-pane [data-testid^="event-marker-"] svg, .leaflet-marker-pane [data-testid^="event-marker-"] [aria-hidden]',
      ).length;
      const segments = document.querySelectorAll('path[class*="event-segment-"]').length;
      const route = document.querySelector('path.trip-route');
      // On the screen, not only in the page: a sheet that is still see-through (opacity 0, as
      // a modal's first frame can be) shows nothing yet.
      const shown = !!route && route.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      // The frame that draws them runs its layout and paint after this callback: the clock
      // stops at the start of the next frame, when that one is on the screen.
      if (pressed !== null && shown && markers >= ${points} && segments >= ${stretches})
        requestAnimationFrame(() => resolve(performance.now() - pressed));
      else if (performance.now() - began > 30000)
        resolve('not drawn: ' + JSON.stringify({ pressed, route: !!route, shown, markers, segments }));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })`) as Promise<number | string>;
}

async function openAppTrips(context: BrowserContext, origin: string): Promise<TripsPage> {
  const page = await signInToDashboard(context, origin);
  const tabs = new TabsPage(page);
  await tabs.openTab('Map');
  const trips = new TripsPage(page);
  await trips.waitForDay();
  return trips;
}

/**
 * The first card of the day shown, other than `except`, made to open as the long synthetic trip.
 */
async function syntheticCard(trips: TripsPage, except: string): Promise<Locator> {
  const ids = await trips
    .cards()
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid') ?? ''));
  const testID = ids.find((id) => id !== `trip-card-${except}`);
  if (!testID) throw new Error('the day shown has no second trip to draw the synthetic one with');
  const id = testID.slice('trip-card-'.length);
  await trips.page.route(
    (url) => url.pathname.endsWith(`/widgets/trips/${encodeURIComponent(id)}`),
    (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ data: { ...body.data, id } }),
      }),
  );
  return trips.byId(testID);
}

/** Presses the card and waits for the drawn map; closes it again. */
async function openOnce(trips: TripsPage, card: Locator, counts: DrawnCounts): Promise<number> {
  const drawn = waitForDrawnMap(trips.page, counts);
  await card.click();
  const done = await drawn;
  if (typeof done !== 'number') throw new Error(done);
  await trips.closeTrip();
  return done;
}

/** Loads the bare page and times its drawing; `slowed`: with the CPU slowed four times. */
async function bareOnce(
  page: Page,
  url: string,
  counts: DrawnCounts = { points: pointEvents, stretches: lineEvents },
  slowed?: CDPSession,
): Promise<number> {
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { ready?: boolean }).ready === true);
  await slowed?.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    const drawn = waitForDrawnMap(page, counts);
    await page.locator('#open').click();
    const done = await drawn;
    if (typeof done !== 'number') throw new Error(done);
    return done;
  } finally {
    await slowed?.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

/**
 * A trip of the demo backend's, with a handful of events, opened from its card with the CPU
 * slowed four times (its detail held, as after a first opening).
 */
async function realTripOpenings(trips: TripsPage, origin: string, runs: number) {
  const found = await trips.findTripWithEvent(origin, () => true);
  const detail = (await new BackendSession(trips.page, origin).request(
    'GET',
    `widgets/trips/${found.id}?date=${found.date}`,
  )) as { body: TripDetailBody };
  const events = detail.body.data.events;
  const counts = {
    points: events.filter((e) => e.geo.type === 'Point').length,
    stretches: events.filter((e) => e.geo.type !== 'Point').length,
  };
  if ((await trips.byId(`trip-card-${found.id}`).count()) === 0) await trips.chooseDay(found.date);
  const card = trips.byId(`trip-card-${found.id}`);
  await openOnce(trips, card, counts);
  const cdp = await trips.page.context().newCDPSession(trips.page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const times: number[] = [];
  try {
    for (let run = 0; run < runs; run += 1) times.push(await openOnce(trips, card, counts));
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  return { times, events: events.length, ...counts, id: found.id, body: detail.body };
}

/** The bare pages by path: the synthetic trip at "/"; others are added as they are known. */
const barePages = new Map<string, string>([['/', bareMapPage(body)]]);

function serveBare(): Promise<Server> {
  const server = createServer((req, res) => {
    const file = LEAFLET_FILES[req.url ?? ''];
    if (file) {
      res.writeHead(200, { 'Content-Type': file.type });
      res.end(file.read());
      return;
    }
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(barePages.get(req.url ?? '/') ?? barePages.get('/'));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

async function main(): Promise<void> {
  const runs = flag('--runs', 5);
  console.log('Shaping in Node…');
  const shaping = shapingInNode();

  const demo = await startBenchBackend();
  const bare = await serveBare();
  const bareUrl = `http://127.0.0.1:${(bare.address() as AddressInfo).port}/`;
  const browser = await launchBrowser();
  try {
    // No service worker: it would answer the trip's detail that the page's route hands over.
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      serviceWorkers: 'block',
    });
    const trips = await openAppTrips(context, demo.origin());
    const barePage = await (
      await browser.newContext({ viewport: { width: 412, height: 915 } })
    ).newPage();
    // A real trip first, its card then left out of the synthetic one's interception.
    const real = await realTripOpenings(trips, demo.origin(), runs);
    // The floor for it: the bare page drawing the same trip at the same slowed CPU.
    barePages.set('/real', bareMapPage(real.body));
    const bareSlowed = await barePage.context().newCDPSession(barePage);
    const realBare: number[] = [];
    for (let run = 0; run < runs; run += 1)
      realBare.push(await bareOnce(barePage, `${bareUrl}real`, real, bareSlowed));
    const card = await syntheticCard(trips, real.id);
    const counts = { points: pointEvents, stretches: lineEvents };
    // The first opening loads the trip's detail; the others draw from the cache.
    const first = await openOnce(trips, card, counts);
    await bareOnce(barePage, bareUrl);
    const app: number[] = [];
    const plain: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      app.push(await openOnce(trips, card, counts));
      plain.push(await bareOnce(barePage, bareUrl));
    }
    const appMedian = median(app);
    const bareMedian = median(plain);
    console.log('');
    console.log(
      `Synthetic trip: ${body.data.geo.coordinates.length} route points, ${body.data.events.length} events (${pointEvents} points, ${lineEvents} stretches)`,
    );
    console.log(
      `transformDataForTripModal in Node: median ${shaping.median.toFixed(1)} ms (min ${shaping.min.toFixed(1)}, max ${shaping.max.toFixed(1)}, 20 runs)`,
    );
    console.log(
      `Pointer-down to map drawn (app):    median ${appMedian.toFixed(0)} ms  [${app.map((v) => v.toFixed(0)).join(', ')}]`,
    );
    console.log(`First opening of it (trip detail loaded): ${first.toFixed(0)} ms`);
    console.log(
      `Bare Leaflet page, same drawing:    median ${bareMedian.toFixed(0)} ms  [${plain.map((v) => v.toFixed(0)).join(', ')}]`,
    );
    console.log(`Ratio app / bare: ${(appMedian / bareMedian).toFixed(2)}× (aim: ≤ 1.5×)`);
    console.log(
      `A real trip (${real.events} events: ${real.points} points, ${real.stretches} stretches), 4× CPU: median ${median(real.times).toFixed(0)} ms  [${real.times.map((v) => v.toFixed(0)).join(', ')}] (aim: ≤ 100 ms)`,
    );
    console.log(
      `Bare Leaflet page, same real trip, 4× CPU: median ${median(realBare).toFixed(0)} ms  [${realBare.map((v) => v.toFixed(0)).join(', ')}]`,
    );
  } finally {
    await browser.close();
    await demo.close();
    bare.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
