import { readFileSync } from 'node:fs';

import type * as Axe from 'axe-core';
import type { Page } from 'playwright-core';

// The checks an audit at WCAG 2.1 level AA runs.
const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

let source: string | undefined;

export interface AxeViolation {
  rule: string;
  impact: string | null;
  /** CSS selectors of the offending elements. */
  targets: string[];
  /** The start of the first offending element's markup, which names it where its selector does not. */
  first?: string;
  /** The first offending element's text as drawn. */
  firstText?: string;
}

/**
 * Runs axe-core in the page (its source evaluated there, as the page's own security policy would
 * refuse a script tag) and hands back its violations: in the whole page, or within the elements
 * `within` selects (a dialog, whose page behind it screen readers do not reach); with
 * `bestPractice`, axe's best-practice rules too (landmarks, heading order, region).
 */
export async function axeViolations(
  page: Page,
  within?: string,
  { bestPractice = false }: { bestPractice?: boolean } = {},
): Promise<AxeViolation[]> {
  source ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.evaluate(source);
  return page.evaluate(
    async ({ tags, scope }) => {
      const axe = (window as unknown as { axe: typeof Axe }).axe;
      const results = await axe.run(scope === null ? document : { include: [scope] }, {
        runOnly: { type: 'tag', values: tags },
      });
      return results.violations.map((violation) => ({
        rule: violation.id,
        impact: violation.impact ?? null,
        targets: violation.nodes.map((node) => node.target.join(' ')),
        first: violation.nodes[0]?.html.slice(0, 160),
        firstText: (
          document.querySelector(
            violation.nodes[0]?.target.join(' ') ?? ':not(*)',
          ) as HTMLElement | null
        )?.innerText.slice(0, 160),
      }));
    },
    { tags: bestPractice ? [...WCAG_21_AA, 'best-practice'] : WCAG_21_AA, scope: within ?? null },
  );
}

export interface FocusedElement {
  /** The focused element's testID, its role, or its tag. */
  name: string;
  onBody: boolean;
  inViewport: boolean;
}

/** Where keyboard focus is, and whether it is somewhere a sighted keyboard user can see it. */
export function focusedElement(page: Page): Promise<FocusedElement> {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body || active === document.documentElement) {
      return { name: 'body', onBody: true, inViewport: false };
    }
    const withId = active.closest('[data-testid]');
    const name =
      active.getAttribute('data-testid') ??
      (withId ? `inside ${withId.getAttribute('data-testid')}` : null) ??
      active.getAttribute('role') ??
      active.tagName.toLowerCase();
    const box = active.getBoundingClientRect();
    const inViewport =
      box.width > 0 &&
      box.height > 0 &&
      box.right > 0 &&
      box.bottom > 0 &&
      box.left < window.innerWidth &&
      box.top < window.innerHeight;
    return { name, onBody: false, inViewport };
  });
}

export interface CutOff {
  element: string;
  text: string;
  why: string;
}

/**
 * Everything drawn (texts, fields, pictures, buttons) that lies outside the window or outside a
 * clipping box and cannot be scrolled into view: the part of a screen a driver can never reach.
 * A box that grows with new content takes its measured size a frame or two later; what is still
 * cut after `settleMs` is what a driver sees. What lies inside `pans` (a map, moved by dragging)
 * is left out.
 */
export async function unreachableContent(
  page: Page,
  settleMs = 2_000,
  pans?: string,
): Promise<CutOff[]> {
  const until = Date.now() + settleMs;
  let found = await unreachableNow(page, pans);
  while (found.length > 0 && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    found = await unreachableNow(page, pans);
  }
  return found;
}

async function unreachableNow(page: Page, pans?: string): Promise<CutOff[]> {
  // The test runner's compiler names the helper functions below with a function of its own,
  // which the page does not have.
  await page.evaluate('globalThis.__name ??= (f) => f');
  return page.evaluate((pannable) => {
    const cut: CutOff[] = [];
    const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
    const describe = (element: Element) =>
      element.getAttribute('data-testid') ??
      element.closest('[data-testid]')?.getAttribute('data-testid') ??
      element.tagName.toLowerCase();
    const drawn = Array.from(document.querySelectorAll('body *')).filter((element) => {
      if (element.closest('[aria-hidden="true"]')) return false;
      // What a finger drags into view (a map's markers and tiles) is not scrolled to.
      if (pannable !== null && element.parentElement?.closest(pannable)) return false;
      const box = element.getBoundingClientRect();
      if (box.width < 2 || box.height < 2) return false;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.opacity === '0') return false;
      const ownText = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      );
      const role = element.getAttribute('role');
      return (
        ownText ||
        ['INPUT', 'TEXTAREA', 'IMG', 'CANVAS'].includes(element.tagName) ||
        role === 'button' ||
        role === 'img'
      );
    });
    for (const element of drawn) {
      const box = element.getBoundingClientRect();
      const rtl = getComputedStyle(element).direction === 'rtl';
      let scrollsX = false;
      let scrollsY = false;
      let why = '';
      // Where the element can be brought: once a box that scrolls has been passed, the boxes
      // around it see the element no further out than that box's own frame.
      const reach = { left: box.left, right: box.right, top: box.top, bottom: box.bottom };
      for (let box2 = element.parentElement; box2 && !why; box2 = box2.parentElement) {
        if (box2 === document.body || box2 === document.documentElement) break;
        const style = getComputedStyle(box2);
        const frame = box2.getBoundingClientRect();
        if (scrolls(style.overflowX)) {
          const reachable = rtl
            ? reach.right + box2.scrollLeft <= frame.right + 1
            : reach.left + box2.scrollLeft >= frame.left - 1;
          if (!reachable) why = `before the start of ${describe(box2)}, which scrolls`;
          scrollsX = true;
          reach.left = Math.max(frame.left, Math.min(reach.left, frame.right));
          reach.right = Math.min(frame.right, Math.max(reach.right, frame.left));
        } else if (style.overflowX !== 'visible') {
          if (reach.left < frame.left - 1 || reach.right > frame.right + 1)
            why = `cut at the side by ${describe(box2)}`;
        }
        if (scrolls(style.overflowY)) {
          if (reach.top + box2.scrollTop < frame.top - 1)
            why ||= `above the top of ${describe(box2)}, which scrolls`;
          scrollsY = true;
          reach.top = Math.max(frame.top, Math.min(reach.top, frame.bottom));
          reach.bottom = Math.min(frame.bottom, Math.max(reach.bottom, frame.top));
        } else if (style.overflowY !== 'visible') {
          if (reach.top < frame.top - 1 || reach.bottom > frame.bottom + 1)
            why ||= `cut at the top or bottom by ${describe(box2)}`;
        }
      }
      if (!why && !scrollsX && (box.left < -1 || box.right > window.innerWidth + 1))
        why = `outside the window at the side (${Math.round(box.left)}..${Math.round(box.right)})`;
      if (!why && !scrollsY && (box.top < -1 || box.bottom > window.innerHeight + 1))
        why = `outside the window at the top or bottom (${Math.round(box.top)}..${Math.round(box.bottom)})`;
      if (why) {
        cut.push({
          element: describe(element),
          text: (element.textContent ?? '').trim().slice(0, 40),
          why,
        });
      }
    }
    return cut;
  }, pans ?? null);
}

export interface TabStop {
  /** The focused element's testID (or that of the nearest element with one), its role or tag. */
  name: string;
  /** Where the stop is wrong, or '' for a stop a keyboard user can see and use. */
  fault: string;
}

/**
 * Presses Tab up to `most` times from where focus is and reports each stop, until focus leaves
 * the page after its last control or comes back to the first stop. A stop is at fault when it is
 * the page body before any control was reached, inside a part of the page that is hidden from
 * screen readers or inert (a screen not in front, the page behind a dialog), or under something
 * else drawn over it (the screen in front covering one behind).
 */
export async function tabRound(page: Page, most = 80): Promise<TabStop[]> {
  const stops: TabStop[] = [];
  let first: string | null = null;
  for (let presses = 0; presses < most; presses += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const active = document.activeElement as HTMLElement | null;
      if (!active || active === document.body || active === document.documentElement)
        return { name: 'body', fault: 'on the page body', key: 'body' };
      const withId = active.closest('[data-testid]');
      const name =
        (withId === active ? active.getAttribute('data-testid') : null) ??
        (withId ? `inside ${withId.getAttribute('data-testid')}` : null) ??
        active.getAttribute('role') ??
        active.tagName.toLowerCase();
      const key = `${name}|${active.getAttribute('aria-label') ?? ''}|${active.innerText.slice(0, 40)}`;
      let fault = '';
      if (active.closest('[aria-hidden="true"]'))
        fault = 'inside a part hidden from screen readers';
      else if (active.closest('[inert]')) fault = 'inside an inert part';
      else {
        const box = active.getBoundingClientRect();
        const x = Math.min(Math.max(box.left + box.width / 2, 0), window.innerWidth - 1);
        const y = Math.min(Math.max(box.top + box.height / 2, 0), window.innerHeight - 1);
        // A stop that takes no pointer input (a chart's dot, whose finger target is the chart
        // under it) lets hit testing through: it is tried as though it took it.
        const passesTouches = getComputedStyle(active).pointerEvents === 'none';
        if (passesTouches) active.style.setProperty('pointer-events', 'auto', 'important');
        const top = document.elementFromPoint(x, y);
        if (passesTouches) active.style.removeProperty('pointer-events');
        if (box.width === 0 || box.height === 0) fault = 'not drawn';
        else if (top && !active.contains(top) && !top.contains(active))
          fault = 'covered by something drawn over it';
      }
      return { name, fault, key };
    });
    if (stop.name === 'body') {
      if (stops.length === 0) stops.push({ name: 'body', fault: stop.fault });
      break;
    }
    if (stop.key === first) break;
    first ??= stop.key;
    stops.push({ name: stop.name, fault: stop.fault });
  }
  return stops;
}

export interface SmallTarget {
  /** The control's testID (or that of the nearest element with one), its role or tag. */
  name: string;
  width: number;
  height: number;
  /** The nearest other control, by the same name. */
  near: string;
}

/**
 * The controls a finger may miss: drawn smaller than `size` by `size` (44, the app's rule, where
 * WCAG 2.2's minimum is 24) and standing so close to another control that a circle of that
 * diameter round the small one's centre reaches the other (or the other's circle, when the other
 * is small too) — the spacing that WCAG's target-size rule accepts in place of the size. Controls
 * of a part hidden from screen readers or inert, those outside the window and those under something
 * drawn over them are left out, and so are those that let touches through (a chart's items, for
 * which the whole chart is the finger's target); `within` keeps to the elements a selector names
 * (an open dialog), and `keyboardStops` names elements that are tab stops only, whose finger
 * target is something else (a road stretch's point on the map, where a finger presses the
 * stretch's line). `pins` names markers that stand where something took place (events on a map):
 * two of them close together are what the map says, and zooming in parts them, as WCAG's
 * "essential" exception allows; a pin crowding any other control still counts.
 */
export async function smallTargets(
  page: Page,
  within?: string,
  size = 44,
  keyboardStops?: string,
  pins?: string,
): Promise<SmallTarget[]> {
  // As for the cut-off content above: the helpers' names need the compiler's function.
  await page.evaluate('globalThis.__name ??= (f) => f');
  return page.evaluate(
    ({ scope, size: side, stops, placed }) => {
      const roots = scope === null ? [document.body] : Array.from(document.querySelectorAll(scope));
      const selector =
        'button, a[href], input, textarea, select, [role="button"], [role="tab"], [role="radio"], ' +
        '[role="switch"], [role="checkbox"], [role="link"], [role="gridcell"][tabindex], [role="option"]';
      const nameOf = (element: Element): string => {
        const withId = element.closest('[data-testid]');
        return (
          (withId === element ? element.getAttribute('data-testid') : null) ??
          (withId ? `inside ${withId.getAttribute('data-testid')}` : null) ??
          element.getAttribute('role') ??
          element.tagName.toLowerCase()
        );
      };
      const controls = roots
        .flatMap((root) => Array.from(root.querySelectorAll(selector)))
        .filter((element) => !element.closest('[inert], [aria-hidden="true"]'))
        .filter((element) => stops === null || !element.matches(stops))
        // A control that lets touches through to what lies under it is no finger's target.
        .filter((element) => getComputedStyle(element).pointerEvents !== 'none')
        .map((element) => ({ element, box: element.getBoundingClientRect() }))
        .filter(({ box }) => box.width > 0 && box.height > 0)
        // Only what a finger can reach now: in the window and not under something drawn over it
        // (a screen's content scrolled under its header).
        .filter(({ element, box }) => {
          const x = box.left + box.width / 2;
          const y = box.top + box.height / 2;
          if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) return false;
          const top = document.elementFromPoint(x, y);
          return top !== null && (element.contains(top) || top.contains(element));
        })
        // A control inside another (a radio's own button) takes the other's target.
        .filter(
          ({ element }, _i, all) =>
            !all.some((other) => other.element !== element && other.element.contains(element)),
        );
      const small = (box: DOMRect) => box.width < side - 0.5 || box.height < side - 0.5;
      const centre = (box: DOMRect) => ({
        x: box.left + box.width / 2,
        y: box.top + box.height / 2,
      });
      // From a point to the nearest point of a box.
      const toBox = (point: { x: number; y: number }, box: DOMRect) =>
        Math.hypot(
          Math.max(box.left - point.x, 0, point.x - box.right),
          Math.max(box.top - point.y, 0, point.y - box.bottom),
        );
      const found: { name: string; width: number; height: number; near: string }[] = [];
      for (const control of controls) {
        if (!small(control.box)) continue;
        const from = centre(control.box);
        const isPin = (element: Element) => placed !== null && element.matches(placed);
        const crowding = controls.find((other) => {
          if (other === control) return false;
          if (isPin(control.element) && isPin(other.element)) return false;
          if (small(other.box)) {
            const to = centre(other.box);
            return Math.hypot(from.x - to.x, from.y - to.y) < side - 0.5;
          }
          return toBox(from, other.box) < side / 2 - 0.5;
        });
        if (crowding) {
          found.push({
            name: nameOf(control.element),
            width: Math.round(control.box.width),
            height: Math.round(control.box.height),
            near: nameOf(crowding.element),
          });
        }
      }
      return found;
    },
    { scope: within ?? null, size, stops: keyboardStops ?? null, placed: pins ?? null },
  );
}
