import React, { act } from 'react';

import { renderInDocument, resize } from '@/testing/renderInDocument';

import { PdfViewer } from './pdfViewer';

// A document of three 400 × 600 pages; shown 400 wide, the pages sit at 0, 601 and 1202.
const mockGetDocument = jest.fn();
jest.mock('./pdfViewerLoader', () => ({
  loadPdfJs: async () => ({ getDocument: (...args: unknown[]) => mockGetDocument(...args) }),
}));
jest.mock('expo-asset', () => ({
  Asset: { fromModule: () => ({ uri: '/assets/terms.pdf' }) },
}));

function fakeDocument(numPages: number) {
  const page = (index: number) => ({
    getViewport: ({ scale }: { scale: number }) => ({ width: 400 * scale, height: 600 * scale }),
    getTextContent: async () => ({ items: [{ str: `Page ${index}`, hasEOL: false }] }),
    render: () => ({ promise: Promise.resolve(), cancel: jest.fn() }),
  });
  return {
    numPages,
    getPage: async (index: number) => page(index),
  };
}

function renderViewer() {
  const callbacks = { onLoadComplete: jest.fn(), onPageChanged: jest.fn(), onError: jest.fn() };
  const view = renderInDocument(
    <PdfViewer document={1} testID="viewer" accessibilityLabel="Terms" {...callbacks} />,
  );
  return { ...callbacks, view };
}

/** Runs what the page has waiting (the document's pages, a layout's measurement, a scroll's end). */
const settle = () => act(() => jest.advanceTimersByTimeAsync(200));

const scroller = () => document.querySelector<HTMLElement>('[role="region"][aria-label="Terms"]');

/** The browser lays the viewer out at 400 wide and `height` high. */
async function layOut(height: number) {
  const element = scroller();
  if (!element) throw new Error('no scroller');
  act(() => resize(element, 400, height));
  await settle();
}

/** The driver scrolls the document to `y`; the browser tells of the scroll, and of its end. */
async function scrollTo(y: number) {
  const element = scroller();
  if (!element) throw new Error('no scroller');
  Object.defineProperty(element, 'scrollTop', { configurable: true, value: y });
  act(() => {
    element.dispatchEvent(new Event('scroll'));
  });
  await settle();
}

describe('PdfViewer on the web', () => {
  // The page's timers run on the test's clock; it ends with each test, before the testing
  // library's own clean-up, which waits on a timer of the page.
  beforeEach(() => {
    jest.useFakeTimers();
    mockGetDocument.mockReset();
  });
  afterEach(() => jest.useRealTimers());

  it('reports the page count, then the page in view as the driver scrolls', async () => {
    const destroy = jest.fn();
    mockGetDocument.mockReturnValue({ promise: Promise.resolve(fakeDocument(3)), destroy });
    const { onLoadComplete, onPageChanged, onError, view } = renderViewer();
    await settle();
    expect(onLoadComplete).toHaveBeenCalledWith(3);
    expect(mockGetDocument).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/assets/terms.pdf', isEvalSupported: false }),
    );

    await layOut(700);
    expect(view.hasText('Page 1')).toBe(true);
    await scrollTo(400);
    // Screen readers are given the text of the page in view, and of no other.
    expect([1, 2, 3].map((page) => view.hasText(`Page ${page}`))).toEqual([false, true, false]);
    await scrollTo(450); // still page 2: reported once
    await scrollTo(1102); // the end
    await scrollTo(0);
    expect(onPageChanged.mock.calls).toEqual([[1], [2], [3], [1]]);
    expect(onError).not.toHaveBeenCalled();

    view.unmount();
    expect(destroy).toHaveBeenCalled();
  });

  it('reports the last page at once when the whole document fits in view', async () => {
    mockGetDocument.mockReturnValue({
      promise: Promise.resolve(fakeDocument(1)),
      destroy: jest.fn(),
    });
    const { onLoadComplete, onPageChanged } = renderViewer();
    await layOut(900);
    expect(onLoadComplete).toHaveBeenCalledWith(1);
    expect(onPageChanged).toHaveBeenCalledWith(1);
  });

  it('reports an error when the document cannot be read', async () => {
    mockGetDocument.mockReturnValue({
      promise: Promise.reject(new Error('Invalid PDF structure.')),
      destroy: jest.fn(),
    });
    const { onLoadComplete, onError } = renderViewer();
    await settle();
    expect(onError).toHaveBeenCalledWith(new Error('Invalid PDF structure.'));
    expect(onLoadComplete).not.toHaveBeenCalled();
  });
});
