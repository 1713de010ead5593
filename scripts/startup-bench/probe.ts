// What the page records about itself while it starts: first contentful paint, long tasks, when
// each watched element is first drawn, and when the login button was pressed. It is installed
// before any script of the page runs, and keeps times on the page's own clock (ms since
// navigation start), as the resource timings do.
import type { Page } from 'playwright-core';

export interface ProbeTarget {
  name: string;
  selector: string;
  /** A canvas that counts only once something other than a blank page has been painted on it. */
  canvasPainted?: boolean;
}

export interface LongTask {
  start: number;
  duration: number;
}

export interface ProbeState {
  fcp?: number;
  seen: Record<string, number>;
  longTasks: LongTask[];
  loginPressedAt?: number;
}

export interface ResourceTiming {
  name: string;
  initiatorType: string;
  responseEnd: number;
  transferSize: number;
}

export const PROBE_KEY = '__startupProbe';

/** Runs inside the page (Playwright serialises it): nothing from outside may be referenced. */
function installProbe(setup: ProbeSetup): void {
  const state: ProbeState = { seen: {}, longTasks: [] };
  Object.defineProperty(window, '__startupProbe', { value: state });
  performance.setResourceTimingBufferSize(5000);

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') state.fcp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      state.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });

  document.addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      if (state.loginPressedAt === undefined && target?.closest(setup.pressSelector)) {
        state.loginPressedAt = performance.now();
      }
    },
    true,
  );

  // Drawn for the driver: a size, inside the window, not hidden, not fully transparent.
  const drawn = (element: Element): boolean => {
    const box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    if (box.right <= 0 || box.bottom <= 0 || box.left >= innerWidth || box.top >= innerHeight)
      return false;
    if (getComputedStyle(element).visibility === 'hidden') return false;
    for (let node: Element | null = element; node; node = node.parentElement) {
      if (getComputedStyle(node).opacity === '0') return false;
    }
    return true;
  };

  const sample = document.createElement('canvas');
  sample.width = 96;
  sample.height = 96;
  // Shrinks the canvas and looks for a pixel that is neither blank nor white paper.
  const painted = (canvas: HTMLCanvasElement): boolean => {
    if (canvas.width === 0 || canvas.height === 0) return false;
    const context = sample.getContext('2d', { willReadFrequently: true });
    if (!context) return false;
    context.imageSmoothingQuality = 'high';
    context.clearRect(0, 0, sample.width, sample.height);
    context.drawImage(canvas, 0, 0, sample.width, sample.height);
    const { data } = context.getImageData(0, 0, sample.width, sample.height);
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] > 0 && Math.min(data[i], data[i + 1], data[i + 2]) < 240) return true;
    }
    return false;
  };

  const check = () => {
    for (const target of setup.targets) {
      if (state.seen[target.name] !== undefined) continue;
      const element = document.querySelector(target.selector);
      if (!element || !drawn(element)) continue;
      if (target.canvasPainted && !(element instanceof HTMLCanvasElement && painted(element)))
        continue;
      state.seen[target.name] = performance.now();
    }
  };

  // A check in the frame after every change of the page, and a slow poll for what changes
  // without touching the document (a canvas being painted, a font arriving).
  let scheduled = false;
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    requestAnimationFrame(() => {
      scheduled = false;
      check();
    });
  };
  new MutationObserver(schedule).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
  });
  const poll = setInterval(() => {
    if (setup.targets.every((target) => state.seen[target.name] !== undefined)) clearInterval(poll);
    else check();
  }, 50);
}

export interface ProbeSetup {
  targets: ProbeTarget[];
  /** Clicks on this element (or inside it) count as the press on "Login". */
  pressSelector: string;
}

/**
 * The probe as an init script. tsx keeps function names by wrapping named functions in a helper
 * that exists only in Node, so the page gets a stand-in that does nothing.
 */
export function probeScript(setup: ProbeSetup): string {
  return `(() => { const __name = (target) => target; (${installProbe.toString()})(${JSON.stringify(setup)}); })();`;
}

export function readProbe(page: Page): Promise<ProbeState> {
  return page.evaluate((key) => (window as unknown as Record<string, ProbeState>)[key], PROBE_KEY);
}

/** The page itself and everything it fetched so far, with what each cost on the wire. */
export function readResources(page: Page): Promise<ResourceTiming[]> {
  return page.evaluate(() =>
    [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
      .filter((entry): entry is PerformanceResourceTiming => 'transferSize' in entry)
      .map((entry) => ({
        name: entry.name,
        initiatorType: entry.initiatorType,
        responseEnd: entry.responseEnd,
        transferSize: entry.transferSize,
      })),
  );
}

/** Waits until the watched element has been drawn and hands back when (page clock). */
export async function waitUntilSeen(page: Page, name: string, timeoutMs: number): Promise<number> {
  const handle = await page.waitForFunction(
    ({ key, target }) =>
      (window as unknown as Record<string, ProbeState | undefined>)[key]?.seen[target],
    { key: PROBE_KEY, target: name },
    { timeout: timeoutMs, polling: 100 },
  );
  return (await handle.jsonValue()) as number;
}

/**
 * Waits until the page has been quiet for `quietMs`: no request finishing and no long task.
 * Requests still open count through Playwright's network-idle wait before it.
 */
export async function waitUntilQuiet(page: Page, quietMs: number, timeoutMs: number) {
  await page.waitForLoadState('networkidle', { timeout: timeoutMs });
  await page.waitForFunction(
    ({ key, quiet }) => {
      const state = (window as unknown as Record<string, ProbeState>)[key];
      const ends = [
        ...state.longTasks.map((task) => task.start + task.duration),
        ...performance
          .getEntriesByType('resource')
          .map((entry) => entry.startTime + entry.duration),
      ];
      return performance.now() - Math.max(0, ...ends) >= quiet;
    },
    { key: PROBE_KEY, quiet: quietMs },
    { timeout: timeoutMs, polling: 200 },
  );
}
