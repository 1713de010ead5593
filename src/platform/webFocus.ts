// The browser's side of keeping focus inside a dialog; only the browser's modules import it.
import type { FocusTarget } from './types';

const FOCUSABLE = 'input, textarea, select, button, a[href], [tabindex]:not([tabindex="-1"])';

/** The stops of the Tab key inside `container`, in the order the key visits them. */
export function tabStopsIn(container: Element | null): HTMLElement[] {
  if (!container) return [];
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) =>
      element.getAttribute('aria-disabled') !== 'true' &&
      element.offsetParent !== null &&
      element.closest('[inert]') === null,
  );
}

/**
 * Focuses the first control in `container` that takes focus, without scrolling: no layout is
 * read, so it costs no more than the style the next frame computes anyway.
 */
export function focusFirstIn(container: Element): void {
  for (const element of Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE))) {
    if (element.getAttribute('aria-disabled') === 'true' || element.closest('[inert]')) continue;
    element.focus({ preventScroll: true });
    if (document.activeElement === element) return;
  }
}

export function keepTabInsideElement(target: FocusTarget, backwards: boolean): boolean {
  const container = target as Element | null | undefined;
  if (typeof container?.querySelectorAll !== 'function') return false;
  const stops = tabStopsIn(container);
  if (stops.length === 0) return false;
  const first = stops[0];
  const last = stops[stops.length - 1];
  const active = document.activeElement;
  const atEdge = backwards ? active === first || active === container : active === last;
  if (!atEdge && container.contains(active)) return false;
  (backwards ? last : first).focus();
  return true;
}

/**
 * Makes everything on the page but `keep` (a dialog drawn at the end of the body) inert, so
 * neither the Tab key nor a screen reader reaches the page behind it; the returned function
 * gives back what it took. Dialogs open over each other and close in the reverse order, so each
 * gives back exactly what it took.
 */
export function inertAround(keep: Element): () => void {
  return makeInert(Array.from(document.body.children).filter((element) => element !== keep));
}

/**
 * Makes the page drawn before `layer` (a child of the body) inert, and leaves what came after it,
 * the dialogs opened in front of it, as it is; answers what gives it back.
 */
export function inertBehind(layer: Element): () => void {
  const behind: Element[] = [];
  for (
    let element = layer.previousElementSibling;
    element;
    element = element.previousElementSibling
  )
    behind.push(element);
  return makeInert(behind);
}

function makeInert(elements: Element[]): () => void {
  const taken = elements.filter((element) => !element.hasAttribute('inert'));
  for (const element of taken) element.setAttribute('inert', '');
  return () => {
    for (const element of taken) element.removeAttribute('inert');
  };
}
