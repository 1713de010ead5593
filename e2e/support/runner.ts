// A small sequential test runner for the browser tests: describe/it/beforeEach/afterEach, one
// fresh browser context per test, a screenshot of every open page when a test fails, and the
// closing line "N passed, N failed".
import type { Browser, BrowserContext, Page } from 'playwright-core';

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
  log?: (line: string) => void;
}

export interface RunResult {
  passed: number;
  failed: number;
  failures: { title: string; error: string }[];
}

export async function runTests(options: RunOptions): Promise<RunResult> {
  const log = options.log ?? ((line: string) => console.log(line));
  const selected = cases.filter((c) => !options.grep || c.title.includes(options.grep));
  const result: RunResult = { passed: 0, failed: 0, failures: [] };
  // A listener left waiting by a failed step rejects once its page closes. Left alone, Node would
  // end the whole run on it and hide the failure that caused it; it is charged to the test instead.
  let stray: unknown;
  const onStray = (reason: unknown): void => {
    stray ??= reason;
  };
  process.on('unhandledRejection', onStray);
  try {
    for (const testCase of selected) {
      stray = undefined;
      const started = Date.now();
      let error = await runOne(testCase, options, log);
      // Rejections raised by the closing pages arrive on the next turns.
      await new Promise((resolve) => setImmediate(resolve));
      error ??= stray;
      const ms = Date.now() - started;
      if (error === undefined) {
        result.passed += 1;
        log(`  ✓ ${testCase.title} (${ms} ms)`);
      } else {
        result.failed += 1;
        const text = error instanceof Error ? (error.stack ?? error.message) : String(error);
        result.failures.push({ title: testCase.title, error: text });
        log(`  ✗ ${testCase.title} (${ms} ms)\n${text.replace(/^/gm, '      ')}`);
      }
    }
  } finally {
    process.off('unhandledRejection', onStray);
  }
  return result;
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
  // With DEMO_TODAY set the pages live on the backend's day; the clock keeps running from there.
  const clockStart = pageClockStart();
  if (clockStart) await browser.clock.install({ time: clockStart });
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

export function registeredCount(): number {
  return cases.length;
}
