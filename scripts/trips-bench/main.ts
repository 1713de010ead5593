// `npm run bench:trips`: the trip map with a long trip (10,000 route points, 500 events).
//  1. The shaping time of `transformDataForTripModal` in Node (median of 20 runs).
//  2. In headless Chromium, the time from pressing a trip card to the map drawn with its route,
//     markers and segments, against a bare Leaflet page that draws the same line and markers,
//     interleaved in the same run. It measures and prints; it asserts nothing.
//
//   --runs N   openings per page (default 5); the report gives the medians
import { execFileSync } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { BrowserContext, Page } from 'playwright-core';

import { REPO_ROOT } from '../../demo-backend/src/settings';
import { TabsPage } from '../../e2e/pages/TabsPage';
import { TripsPage } from '../../e2e/pages/TripsPage';
import { launchBrowser } from '../../e2e/support/browser';
import { signInToDashboard, startBenchBackend } from '../bench-support/signedIn';

import { bareMapPage, LEAFLET_FILES } from './barePage';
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

/**
 * Resolves when the map shows the route, every point marker with its icon and every stretch.
 * Written as page text: the page must not see the helpers the TypeScript runner adds to functions.
 */
function waitForDrawnMap(page: Page): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    const began = performance.now();
    const check = () => {
      const markers = document.querySelectorAll(
        '.leaflet-marker-pane [data-testid^="event-marker-"] svg, .leaflet-marker-pane [data-testid^="event-marker-"] [aria-hidden]',
      ).length;
      const segments = document.querySelectorAll('path[class*="event-segment-"]').length;
      const route = document.querySelector('path.trip-route');
      if (route && markers >= ${pointEvents} && segments >= ${lineEvents}) resolve(performance.now());
      else if (performance.now() - began > 30000)
        resolve('not drawn: ' + JSON.stringify({ route: !!route, markers, segments }));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })`) as Promise<number>;
}

async function openAppTrips(context: BrowserContext, origin: string): Promise<TripsPage> {
  const page = await signInToDashboard(context, origin);
  const tabs = new TabsPage(page);
  await tabs.openTab('Map');
  const trips = new TripsPage(page);
  await trips.waitForDay();
  // Every trip opens as the long synthetic trip.
  await page.route(/\/widgets\/trips\/[^/?]+\?/, (route) => {
    const id = decodeURIComponent(new URL(route.request().url()).pathname.split('/').pop() ?? '');
    const answer = { data: { ...body.data, id } };
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify(answer),
    });
  });
  return trips;
}

/** Presses the first card and waits for the drawn map; closes it again. */
async function openOnce(trips: TripsPage): Promise<number> {
  const page = trips.page;
  const drawn = waitForDrawnMap(page);
  const pressed = (await page.evaluate('performance.now()')) as number;
  await trips.cards().first().click();
  const done = await drawn;
  if (typeof done !== 'number') throw new Error(String(done));
  await trips.closeTrip();
  return done - pressed;
}

async function bareOnce(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { ready?: boolean }).ready === true);
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const started = performance.now();
        (window as unknown as { draw: () => void }).draw();
        requestAnimationFrame(() =>
          requestAnimationFrame(() => resolve(performance.now() - started)),
        );
      }),
  );
}

function serveBare(): Promise<Server> {
  const html = bareMapPage(body);
  const server = createServer((req, res) => {
    const file = LEAFLET_FILES[req.url ?? ''];
    if (file) {
      res.writeHead(200, { 'Content-Type': file.type });
      res.end(file.read());
      return;
    }
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(html);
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
    // The first opening loads the map's code and the trip's detail; the others draw from the cache.
    const first = await openOnce(trips);
    await bareOnce(barePage, bareUrl);
    const app: number[] = [];
    const plain: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      app.push(await openOnce(trips));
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
      `Card press to map drawn (app):      median ${appMedian.toFixed(0)} ms  [${app.map((v) => v.toFixed(0)).join(', ')}]`,
    );
    console.log(`First opening (map code and trip detail loaded): ${first.toFixed(0)} ms`);
    console.log(
      `Bare Leaflet page, same drawing:    median ${bareMedian.toFixed(0)} ms  [${plain.map((v) => v.toFixed(0)).join(', ')}]`,
    );
    console.log(`Ratio app / bare: ${(appMedian / bareMedian).toFixed(2)}× (aim: ≤ 1.5×)`);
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
