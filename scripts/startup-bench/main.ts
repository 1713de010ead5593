// `npm run bench:startup`: how fast the app's first screen arrives in a browser, held against a
// bare Expo page of the same SDK (one Text, one Button). It builds both, serves the app with the
// demo backend and the bare page with the same static file handler, and loads each in headless
// Chromium with the cache disabled, interleaved, unthrottled and throttled. It measures and
// prints; it asserts nothing (see docs/PERFORMANCE.md for how to read it).
//
//   --skip-build   measure the exports as they are (dist/ and node_modules/.cache/startup-bench/)
//   --runs N       loads per page and profile (default 5); the report gives the medians
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Browser } from 'playwright-core';

import { createDemoServer } from '../../demo-backend/src/server';
import { readSettings, REPO_ROOT, testSettings } from '../../demo-backend/src/settings';
import { serveStatic } from '../../demo-backend/src/staticFiles';
import { AdminClient } from '../../e2e/support/admin';
import { launchBrowser } from '../../e2e/support/browser';

import {
  APP_MAPS_DIR,
  BARE_DIR,
  BARE_DIST_DIR,
  buildApp,
  buildAppWithSourceMaps,
  buildBare,
  expoVersionOf,
  initialJs,
  mappedChunk,
  mappedInitialBundle,
  onDemandChunks,
} from './builds';
import { sizesByPackage } from './bundleSizes';
import { measureLoad, type PageUnderTest, PROFILES, type RunFigures } from './measure';
import {
  bundleTable,
  chunkTable,
  kb,
  loadTable,
  medians,
  ms,
  packageTable,
  type ProfileResult,
  targetLines,
  targetTable,
} from './report';

const DRIVER = 'dana';
const PACKAGES_SHOWN = 25;
const CHUNK_PACKAGES_SHOWN = 15;
const CHUNKS_BROKEN_DOWN = ['AuthorizedRoot', 'mapView'];

function parseRuns(argv: readonly string[]): number {
  const index = argv.indexOf('--runs');
  if (index < 0) return 5;
  const runs = Number(argv[index + 1]);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs needs a whole number above 0');
  return runs;
}

async function serveBare(root: string): Promise<{ origin: string; server: Server }> {
  const server = createServer((req, res) => {
    serveStatic(req, res, new URL(req.url ?? '/', 'http://127.0.0.1'), root).catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}

function describeRun(figures: RunFigures): string {
  const parts = [
    `FCP ${ms(figures.fcpMs)}`,
    `button ${ms(figures.buttonVisibleMs)}`,
    kb(figures.firstScreenBytes),
    `${figures.longTaskCount} long tasks`,
  ];
  if (figures.signIn) parts.push(`terms after ${ms(figures.signIn.toTermsMs)}`);
  return parts.join(', ');
}

async function measureAll(
  browser: Browser,
  pages: { app: PageUnderTest; bare: PageUnderTest },
  runs: number,
  signIn: { username: string; password: string },
  resetBackend: () => Promise<unknown>,
): Promise<ProfileResult[]> {
  const figures = PROFILES.map(() => ({ app: [] as RunFigures[], bare: [] as RunFigures[] }));
  const load = async (kind: 'app' | 'bare', profileIndex: number) => {
    // Every sign-in meets the demo backend as it starts, whatever the loads before did.
    if (kind === 'app') await resetBackend();
    return measureLoad(
      browser,
      pages[kind],
      PROFILES[profileIndex],
      kind === 'app' ? signIn : undefined,
    );
  };

  // One load of each first, not counted: the server's and the system's caches get warm.
  await load('app', 0);
  await load('bare', 0);
  for (let round = 0; round < runs; round += 1) {
    // Alternating which page goes first keeps drift of the machine's load off the ratios.
    const order: ('app' | 'bare')[] = round % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
    for (const [profileIndex, profile] of PROFILES.entries()) {
      for (const kind of order) {
        const result = await load(kind, profileIndex);
        figures[profileIndex][kind].push(result);
        console.log(`  ${round + 1}/${runs} ${profile.name}, ${kind}: ${describeRun(result)}`);
      }
    }
  }
  return PROFILES.map((profile, index) => ({
    profile: profile.name,
    app: medians(figures[index].app),
    bare: medians(figures[index].bare),
  }));
}

async function main(): Promise<void> {
  const argv = process.argv.slice(2);
  const runs = parseRuns(argv);
  const settings = readSettings([], process.env);
  const appExpo = expoVersionOf(REPO_ROOT);
  const bareExpo = expoVersionOf(BARE_DIR);
  if (appExpo !== bareExpo) {
    throw new Error(`The bare page resolves expo ${bareExpo}, the app ${appExpo}: run npm ci`);
  }

  if (!argv.includes('--skip-build')) {
    console.log('Building the web export (npm run build:web)...');
    await buildApp();
    console.log('\nThe same export with source maps, for the size per package...');
    await buildAppWithSourceMaps();
    console.log('\nThe bare page...');
    await buildBare();
  }

  const appJs = await initialJs(settings.distDir);
  const bareJs = await initialJs(BARE_DIST_DIR);
  const chunks = await onDemandChunks(settings.distDir);
  const mapped = await mappedInitialBundle(settings.distDir, APP_MAPS_DIR);
  const packages = sizesByPackage(mapped.files);
  // The signed-in chunk and the map are what the screens after the sign-in weigh.
  const chunkPackages = await Promise.all(
    CHUNKS_BROKEN_DOWN.map(async (name) => ({
      name,
      sizes: sizesByPackage(await mappedChunk(APP_MAPS_DIR, name)),
    })),
  );

  const demo = await createDemoServer(
    testSettings({
      distDir: settings.distDir,
      password: settings.password,
      passwordIsDefault: settings.passwordIsDefault,
    }),
  );
  await demo.listen();
  const bare = await serveBare(BARE_DIST_DIR);
  const browser = await launchBrowser();
  try {
    console.log(`\nMeasuring: ${runs} loads per page and profile, interleaved...`);
    const admin = new AdminClient(demo.origin());
    const results = await measureAll(
      browser,
      {
        app: { url: `${demo.origin()}/`, buttonTestId: 'send-sms-button' },
        bare: { url: `${bare.origin}/`, buttonTestId: 'bare-button' },
      },
      runs,
      { username: DRIVER, password: settings.password },
      () => admin.reset(),
    );
    console.log(
      [
        '',
        `**Startup: Expo ${appExpo} (app and bare page), Chromium ${browser.version()}, ` +
          `median of ${runs}, cache disabled, 412×915**`,
        '',
        ...results.flatMap((result) => [loadTable(result), '']),
        bundleTable(appJs, bareJs),
        '',
        chunkTable(chunks),
        '',
        packageTable(packages, PACKAGES_SHOWN),
        ...chunkPackages.flatMap(({ name, sizes }) => [
          '',
          packageTable(sizes, CHUNK_PACKAGES_SHOWN, `Package in \`${name}\``),
        ]),
        ...(mapped.sameAsServed
          ? []
          : [
              '',
              'Note: the export with source maps differs from the served one; sizes per package are of the former.',
            ]),
        '',
        '**Targets**',
        '',
        targetTable(targetLines(appJs, bareJs, results[results.length - 1])),
      ].join('\n'),
    );
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => bare.server.close(() => resolve()));
    await demo.close();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
    process.exit(1);
  },
);
