// Component tests of the browser build (`*.web.test.tsx`) draw into jsdom's document with React
// DOM, as the browser does: react-native-web's views become elements with their test ids in
// "data-testid", their styles and their events. (The testing library's render drives React's test
// renderer, which only the phones' components are made for.)
//
//   const view = renderInDocument(<PdfViewer … />);
//   view.byTestId('viewer');                    // the elements with that test id, in the page
//   act(() => element.dispatchEvent(new Event('scroll')));
//
// Every view drawn is taken down after its test.

import React, { type ReactElement, act } from 'react';
import { createRoot } from 'react-dom/client';

import { type ProviderOptions, testProviders } from './renderWithProviders';

// React warns of an update outside act only where the environment says it runs a test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// jsdom lays nothing out and has no ResizeObserver, which the navigation library and
// react-native-web's onLayout watch elements' sizes with in the browser. This stand-in observes as
// the browser's does, but an element has a size only once the test gives it one with `resize`.
const observers = new Set<PageResizeObserver>();

class PageResizeObserver implements ResizeObserver {
  private readonly targets = new Set<Element>();

  constructor(private readonly callback: ResizeObserverCallback) {}

  observe(target: Element): void {
    this.targets.add(target);
    observers.add(this);
  }

  unobserve(target: Element): void {
    this.targets.delete(target);
  }

  disconnect(): void {
    this.targets.clear();
    observers.delete(this);
  }

  report(target: Element, contentRect: DOMRectReadOnly): void {
    if (this.targets.has(target)) {
      this.callback([{ target, contentRect } as ResizeObserverEntry], this);
    }
  }
}

if (typeof globalThis.ResizeObserver === 'undefined') {
  globalThis.ResizeObserver = PageResizeObserver;
}

/** Lays an element out at a size, as the browser would, and tells those who observe it. */
export function resize(element: HTMLElement, width: number, height: number): void {
  const rect = { x: 0, y: 0, left: 0, top: 0, right: width, bottom: height, width, height };
  const box = { ...rect, toJSON: () => rect } as DOMRect;
  Object.defineProperty(element, 'offsetWidth', { configurable: true, value: width });
  Object.defineProperty(element, 'offsetHeight', { configurable: true, value: height });
  element.getBoundingClientRect = () => box;
  for (const observer of observers) observer.report(element, box);
}

const shown = new Set<() => void>();
afterEach(() => {
  for (const unmount of shown) unmount();
});

export interface DocumentView {
  /** The element the view is drawn into (modals are drawn beside it, in the page's body). */
  container: HTMLElement;
  /** The elements of the page with the test id, in document order. */
  byTestId(testID: string): HTMLElement[];
  /** Whether an element of the page holds exactly `text` as one of its own texts. */
  hasText(text: string): boolean;
  unmount(): void;
}

/** Draws `ui` into a new element of the page's body. */
export function renderInDocument(ui: ReactElement): DocumentView {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  act(() => root.render(ui));
  const unmount = () => {
    if (!shown.delete(unmount)) return;
    act(() => root.unmount());
    container.remove();
  };
  shown.add(unmount);
  return {
    container,
    byTestId: (testID) =>
      Array.from(document.body.querySelectorAll<HTMLElement>(`[data-testid="${testID}"]`)),
    hasText: (text) =>
      Array.from(document.body.querySelectorAll('*')).some((element) =>
        Array.from(element.childNodes).some(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent === text,
        ),
      ),
    unmount,
  };
}

/** `renderInDocument` inside the providers of `renderWithProviders`. */
export function renderInDocumentWithProviders(
  ui: ReactElement,
  options: Pick<ProviderOptions, 'state' | 'store' | 'navigation'> = {},
) {
  const { store, Wrapper } = testProviders(options);
  return { store, ...renderInDocument(<Wrapper>{ui}</Wrapper>) };
}
