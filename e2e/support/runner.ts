// A small sequential test runner for the browser tests: describe/it/beforeEach/afterEach, one
// fresh browser context per test, a screenshot of every open page when a test fails, a second run
// of each failed test once the others are done, and the closing line "N passed, N failed".
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import { pageClockStart } from './clock';
import { saveScreenshot } from './screenshot';

export interface TestContext {
  /** Origin of the demo server, e.g. http://127.0.0.1:41234. */
  origin: string;
  /** The fixed SMS code the server was started with. */
  smsCode: string;
  /** A browser context of its own (cookies and storage start empty). */
  browser: BrowserContext;
  /** A new page in this test's context. */
  newPage(): Promise<Page>;
  /** The test's full name, handy for screenshot names. */
  title: string;
}

type TestFn = (t: TestContext) => Promise<void>;
type HookFn = (t: TestContext) => Promise<void> | void;

interface TestCase {
  title: string;
  fn: TestFn;
  timeoutMs: number;
  hooks: { before: HookFn[]; after: HookFn[] };
}

interface Suite {
  title: string[];
  before: HookFn[];
  after: HookFn[];
}

const DEFAULT_TIMEOUT_MS = 60_000;
const cases: TestCase[] = [];
const stack: Suite[] = [{ title: [], before: [], after: [] }];

export function describe(title: string, body: () => void): void {
  const parent = stack[stack.length - 1];
  stack.push({
    title: [...parent.title, title],
    before: [...parent.before],
    after: [...parent.after],
  });
  try {
    body();
  } finally {
    stack.pop();
  }
}

export function beforeEach(fn: HookFn): void {
  stack[stack.length - 1].before.push(fn);
}

export function afterEach(fn: HookFn): void {
  stack[stack.length - 1].after.unshift(fn);
}

export function it(title: string, fn: TestFn, options: { timeoutMs?: number } = {}): void {
  const suite = stack[stack.length - 1];
  cases.push({
    title: [...suite.title, title].join(' › '),
    fn,
    timeoutMs: options.timeoutMs ?? DEFAULT_TIMEOUT_MS,
    hooks: { before: [...suite.before], after: [...suite.after] },
  });
}

export class AssertionError extends Error {
  override name = 'AssertionError';
}

function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

export interface RunOptions {
  browser: Browser;
  origin: string;
  smsCode: string;
  /** Only tests whose title contains this text. */
  grep?: string;
  /**
   * How many more times a failed test runs once every test has had its first run. A test that
   * passes on a later run counts as passed and is listed as flaky with what failed it first.
   */
  retries?: number;
  log?: (line: string) => void;
}

export interface Failure {
  title: string;
  error: string;
}

export interface RunResult {
  passed: number;
  failed: number;
  failures: Failure[];
  /** Tests that failed and then passed on a later run, with their first failure. */
  flaky: Failure[];
}

export async function runTests(options: RunOptions): Promise<RunResult> {
  const log = options.log ?? ((line: string) => console.log(line));
  const selected = cases.filter((c) => !options.grep || c.title.includes(options.grep));
  const result: RunResult = { passed: 0, failed: 0, failures: [], flaky: [] };
  // A listener left waiting by a failed step rejects once its page closes. Left alone, Node would
  // end the whole run on it and hide the failure that caused it; it is charged to the test instead.
  let stray: unknown;
  const onStray = (reason: unknown): void => {
    stray ??= reason;
  };
  const attempt = async (testCase: TestCase, label: string): Promise<Failure | undefined> => {
    stray = undefined;
    const started = Date.now();
    let error = await runOne(testCase, options, log);
    // Rejections raised by the closing pages arrive on the next turns.
    await new Promise((resolve) => setImmediate(resolve));
    error ??= stray;
    const ms = Date.now() - started;
    if (error === undefined) {
      log(`  ✓ ${testCase.title}${label} (${ms} ms)`);
      return undefined;
    }
    const text = error instanceof Error ? (error.stack ?? error.message) : String(error);
    log(`  ✗ ${testCase.title}${label} (${ms} ms)\n${indent(text)}`);
    return { title: testCase.title, error: text };
  };
  process.on('unhandledRejection', onStray);
  try {
    let failing: { testCase: TestCase; first: Failure }[] = [];
    for (const testCase of selected) {
      const failure = await attempt(testCase, '');
      if (failure) failing.push({ testCase, first: failure });
      else result.passed += 1;
    }
    // Failed tests run again after the rest, on a machine that is no longer as busy as it was.
    for (let run = 2; run <= (options.retries ?? 0) + 1 && failing.length > 0; run += 1) {
      log(`\nRun ${run} of the ${failing.length} failed test(s):`);
      const still: typeof failing = [];
      for (const entry of failing) {
        if (await attempt(entry.testCase, ` (run ${run})`)) still.push(entry);
        else {
          result.passed += 1;
          result.flaky.push(entry.first);
        }
      }
      failing = still;
    }
    result.failed = failing.length;
    result.failures = failing.map((entry) => entry.first);
  } finally {
    process.off('unhandledRejection', onStray);
  }
  return result;
}

function indent(text: string): string {
  return text.replace(/^/gm, '      ');
}

/** The closing lines: what failed, and what failed first and then passed, each with its error. */
export function summaryLines(result: RunResult): string[] {
  const lines: string[] = [];
  const list = (heading: string, entries: Failure[]): void => {
    if (entries.length === 0) return;
    lines.push('', heading);
    for (const entry of entries) {
      lines.push(`  ✗ ${entry.title}`, indent(entry.error.split('\n').slice(0, 6).join('\n')));
    }
  };
  list('Failed:', result.failures);
  list('Flaky (failed, then passed on a later run):', result.flaky);
  lines.push(
    '',
    `${result.passed} passed, ${result.failed} failed` +
      (result.flaky.length > 0 ? ` (${result.flaky.length} of the passed were flaky)` : ''),
  );
  return lines;
}

/** Runs one test in a context of its own; hands back what failed it, if anything. */
async function runOne(
  testCase: TestCase,
  options: RunOptions,
  log: (line: string) => void,
): Promise<unknown> {
  const browser = await options.browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'en-US',
    // A service worker would answer the requests that tests intercept; the offline copy's own
    // test opens a context that allows it.
    serviceWorkers: 'block',
  });
  await installTestClock(browser);
  const pages: Page[] = [];
  const context: TestContext = {
    origin: options.origin,
    smsCode: options.smsCode,
    browser,
    title: testCase.title,
    newPage: async () => {
      const page = await browser.newPage();
      pages.push(page);
      return page;
    },
  };
  let error: unknown;
  try {
    await withTimeout(
      (async () => {
        for (const hook of testCase.hooks.before) await hook(context);
        await testCase.fn(context);
      })(),
      testCase.timeoutMs,
      'The test',
    );
  } catch (caught) {
    error = caught;
  }
  for (const hook of testCase.hooks.after) {
    try {
      await hook(context);
    } catch (caught) {
      error ??= caught;
    }
  }
  if (error !== undefined) {
    for (const [index, page] of pages.entries()) {
      if (page.isClosed()) continue;
      try {
        const file = await saveScreenshot(page, `FAILED-${testCase.title}-${index}`);
        log(`    screenshot: ${file}`);
      } catch {
        // A page that cannot be drawn any more has nothing to show.
      }
    }
  }
  await browser.close();
  return error;
}

/** With DEMO_TODAY set the pages live on the backend's day; the clock keeps running from there. */
async function installTestClock(context: BrowserContext): Promise<void> {
  const clockStart = pageClockStart();
  if (clockStart) await context.clock.install({ time: clockStart });
}

/**
 * Another browser context for a test (another window, a service worker allowed), its pages on
 * the same day as the test's own: a page on the machine's date would show another day's data.
 */
export async function openContext(
  t: TestContext,
  options: BrowserContextOptions,
): Promise<BrowserContext> {
  const browser = t.browser.browser();
  if (!browser) throw new Error("the test's context has no browser to open another from");
  const context = await browser.newContext(options);
  await installTestClock(context);
  return context;
}

export function registeredCount(): number {
  return cases.length;
}
