// What the page records about itself while the tabs are switched: every pointer-down, the
// interactions' input-to-next-paint (Event Timing), and, when asked, the first frame in which a
// screen's content is drawn in front. Installed before any script of the page runs; times are on
// the page's own clock.
import type { Page } from 'playwright-core';

/** A screen and what must be drawn in it, without a busy indicator, for it to count as shown. */
export interface ScreenContent {
  screen: string;
  /** data-testid values, each of which must be drawn. */
  all: string[];
  /** data-testid values, one of which must be drawn. */
  any?: string[];
  /** The text of this data-testid (anywhere on the page, the header included) must differ from
   * what it was when the watch began. */
  changed?: string;
}

export interface Interaction {
  start: number;
  duration: number;
}

export interface PageRecord {
  pointerDowns: number[];
  interactions: Interaction[];
}

const KEY = '__tabsBench';

/** How long the content must stay drawn without a busy indicator before the watch ends. */
export const STEADY_MS = 600;

/** Runs inside the page (serialised): nothing from outside may be referenced. */
function install(steadyMs: number): void {
  const record = { pointerDowns: [] as number[], interactions: [] as Interaction[] };
  const byInteraction = new Map<number, Interaction>();
  document.addEventListener('pointerdown', (event) => record.pointerDowns.push(event.timeStamp), {
    capture: true,
  });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { interactionId?: number })[]) {
      if (!entry.interactionId) continue;
      const known = byInteraction.get(entry.interactionId);
      if (known) known.duration = Math.max(known.duration, entry.duration);
      else {
        const interaction = { start: entry.startTime, duration: entry.duration };
        byInteraction.set(entry.interactionId, interaction);
        record.interactions.push(interaction);
      }
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);

  const byTestId = (root: ParentNode, id: string) => root.querySelector(`[data-testid="${id}"]`);
  const drawn = (element: Element | null): boolean => {
    if (!element) return false;
    const box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    if (box.right <= 0 || box.bottom <= 0 || box.left >= innerWidth || box.top >= innerHeight)
      return false;
    for (let node: Element | null = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.opacity === '0' || style.visibility === 'hidden' || style.display === 'none')
        return false;
    }
    return true;
  };
  const shown = (content: ScreenContent, before: string | null): boolean => {
    const screens = Array.from(document.querySelectorAll(`[data-testid="${content.screen}"]`));
    const screen = screens.find((s) => s.closest('[aria-hidden="true"]') === null && drawn(s));
    if (!screen) return false;
    if (Array.from(screen.querySelectorAll('[data-testid="loading-indicator"]')).some(drawn))
      return false;
    if (!content.all.every((id) => drawn(byTestId(screen, id)))) return false;
    if (content.any && !content.any.some((id) => drawn(byTestId(screen, id)))) return false;
    if (content.changed && byTestId(document, content.changed)?.textContent === before)
      return false;
    return true;
  };

  let watch: Promise<number | string> | undefined;
  Object.defineProperty(window, '__tabsBench', {
    value: {
      record,
      /**
       * Starts watching for the content. The answer is the first frame of the last stretch in
       * which it was drawn, once that stretch has lasted `steadyMs`: a screen that shows its old
       * content for a frame and then a busy indicator is not taken as shown by that frame.
       */
      arm(content: ScreenContent) {
        const before = content.changed
          ? (document.querySelector(`[data-testid="${content.changed}"]`)?.textContent ?? null)
          : null;
        const began = performance.now();
        watch = new Promise((resolve) => {
          let since: number | undefined;
          const check = () => {
            const now = performance.now();
            if (shown(content, before)) since ??= now;
            else since = undefined;
            if (since !== undefined && now - since >= steadyMs) resolve(since);
            else if (now - began > 60_000) resolve(`not shown: ${JSON.stringify(content)}`);
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        });
      },
      result: () => watch,
    },
  });
}

export function pageScript(): string {
  return `(() => { const __name = (target) => target; (${install.toString()})(${STEADY_MS}); })();`;
}

export async function armWatch(page: Page, content: ScreenContent): Promise<void> {
  await page.evaluate(
    ({ key, content }) =>
      (window as unknown as Record<string, { arm: (c: ScreenContent) => void }>)[key].arm(content),
    { key: KEY, content },
  );
}

/** When the watched content was first drawn (page clock), or why it was not. */
export function watchResult(page: Page): Promise<number | string> {
  return page.evaluate(
    (key) =>
      (window as unknown as Record<string, { result: () => Promise<number | string> }>)[
        key
      ].result(),
    KEY,
  );
}

export function readRecord(page: Page): Promise<PageRecord> {
  return page.evaluate(
    (key) => (window as unknown as Record<string, { record: PageRecord }>)[key].record,
    KEY,
  );
}
