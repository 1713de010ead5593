import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';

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
  render(<PdfViewer document={1} testID="viewer" accessibilityLabel="Terms" {...callbacks} />);
  return callbacks;
}

const scroller = () => screen.UNSAFE_getByType(ScrollView);
const layOut = (width: number, height: number) =>
  act(() => scroller().props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width, height } } }));
const scrollTo = (y: number) =>
  act(() =>
    scroller().props.onScroll({
      nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: { width: 400, height: 700 } },
    }),
  );

beforeEach(() => {
  mockGetDocument.mockReset();
});

describe('PdfViewer on the web', () => {
  it('reports the page count, then the page in view as the driver scrolls', async () => {
    const destroy = jest.fn();
    mockGetDocument.mockReturnValue({ promise: Promise.resolve(fakeDocument(3)), destroy });
    const { onLoadComplete, onPageChanged, onError } = renderViewer();
    await waitFor(() => expect(onLoadComplete).toHaveBeenCalledWith(3));
    expect(mockGetDocument).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/assets/terms.pdf', isEvalSupported: false }),
    );

    layOut(400, 700);
    scrollTo(400);
    scrollTo(450); // still page 2: reported once
    scrollTo(1102); // the end
    scrollTo(0);
    expect(onPageChanged.mock.calls).toEqual([[1], [2], [3], [1]]);
    expect(onError).not.toHaveBeenCalled();

    screen.unmount();
    expect(destroy).toHaveBeenCalled();
  });

  it('reports the last page at once when the whole document fits in view', async () => {
    mockGetDocument.mockReturnValue({
      promise: Promise.resolve(fakeDocument(1)),
      destroy: jest.fn(),
    });
    const { onLoadComplete, onPageChanged } = renderViewer();
    layOut(400, 900);
    await waitFor(() => expect(onLoadComplete).toHaveBeenCalledWith(1));
    await waitFor(() => expect(onPageChanged).toHaveBeenCalledWith(1));
  });

  it('reports an error when the document cannot be read', async () => {
    mockGetDocument.mockReturnValue({
      promise: Promise.reject(new Error('Invalid PDF structure.')),
      destroy: jest.fn(),
    });
    const { onLoadComplete, onError } = renderViewer();
    await waitFor(() => expect(onError).toHaveBeenCalledWith(new Error('Invalid PDF structure.')));
    expect(onLoadComplete).not.toHaveBeenCalled();
  });
});
