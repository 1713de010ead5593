// `npm run test:e2e`: exports the web build (when stale), starts the demo backend on a free port
// with a fixed SMS code, and runs the browser tests of e2e/tests/ in headless Chromium.
//
//   --skip-build   use dist/ (or DEMO_DIST_DIR) as it is
//   --grep TEXT    only tests whose title contains TEXT
//
// E2E_RETRIES=N runs a failed test up to N more times once the others are done (1 unless set).
// DEMO_TODAY=YYYY-MM-DD runs the data and the pages on that day instead of the machine's.
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { createDemoServer } from '../demo-backend/src/server';
import { parseRules } from '../demo-backend/src/limits';
import { readLimits, REPO_ROOT, testSettings } from '../demo-backend/src/settings';
import { ensureWebBuild, WEB_BASE_URL } from '../demo-backend/src/webBuild';

import { launchBrowser } from './support/browser';
import { fixedToday } from './support/clock';
import { registeredCount, runTests, summaryLines } from './support/runner';

const E2E_SMS_CODE = '2468';

/**
 * The browser tests sign the same drivers in again and again from one address, many times a
 * minute, and some type wrong codes on purpose; the sign-in limits get room for that here. The
 * other limits stay at their defaults.
 */
const E2E_LIMITS = {
  ...readLimits(),
  codeRequestsPerPhone: parseRules('1000/30s'),
  codeRequestsPerAddress: parseRules('1000/30s'),
  codeFailuresPerPhone: parseRules('1000/15m'),
  passwordPerUsername: parseRules('1000/5m'),
  passwordPerAddress: parseRules('1000/5m'),
};

function flag(argv: string[], name: string): string | undefined {
  const index = argv.indexOf(name);
  return index >= 0 ? argv[index + 1] : undefined;
}

async function main(): Promise<number> {
  const argv = process.argv.slice(2);
  const distDir = path.resolve(process.env.DEMO_DIST_DIR || path.join(REPO_ROOT, 'dist'));
  if (!argv.includes('--skip-build')) {
    await ensureWebBuild({
      root: REPO_ROOT,
      distDir,
      baseUrl: WEB_BASE_URL,
      log: (line) => console.log(line),
    });
  }

  const today = fixedToday();
  const serverLog: string[] = [];
  const smsCode = process.env.DEMO_SMS_CODE || E2E_SMS_CODE;
  const demo = await createDemoServer(
    testSettings({
      distDir,
      smsCode,
      limits: E2E_LIMITS,
      ...(process.env.DEMO_PASSWORD
        ? { password: process.env.DEMO_PASSWORD, passwordIsDefault: false }
        : {}),
      ...(today ? { today } : {}),
    }),
    (line) => serverLog.push(line),
  );
  await demo.listen();
  const origin = demo.origin();
  console.log(
    `Demo backend for the browser tests: ${origin}` +
      (today ? `, pages and data on ${today} (DEMO_TODAY)` : ''),
  );

  const testsDir = path.join(__dirname, 'tests');
  for (const file of readdirSync(testsDir)
    .filter((f) => f.endsWith('.e2e.ts'))
    .sort()) {
    await import(path.join(testsDir, file));
  }

  const browser = await launchBrowser();
  let failed = 0;
  try {
    const retries = Number(process.env.E2E_RETRIES ?? '1');
    const result = await runTests({
      browser,
      origin,
      smsCode,
      grep: flag(argv, '--grep'),
      retries: Number.isInteger(retries) && retries >= 0 ? retries : 1,
    });
    failed = result.failed;
    if (result.passed + result.failed === 0) {
      console.log(`No browser test ran (${registeredCount()} registered).`);
      failed = 1;
    }
    if (result.failed > 0 && serverLog.length > 0) {
      console.log('\nLast lines of the demo backend:');
      for (const line of serverLog.slice(-30)) console.log(`  ${line}`);
    }
    // Last, so that the end of a long log names what failed.
    for (const line of summaryLines(result)) console.log(line);
  } finally {
    await browser.close();
    await demo.close();
  }
  return failed > 0 ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
    process.exit(1);
  },
);
