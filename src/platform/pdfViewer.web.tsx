import { Asset } from 'expo-asset';
import type * as PdfJsModule from 'pdfjs-dist';
import React, {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { focusRingProps } from './focusRing';
import { loadPdfJs } from './pdfViewerLoader';
import { type PageSize, currentPage, pageBands } from './pdfViewerPaging';
import { PAGE_SPACING, reportFailure, useLatestCallbacks } from './pdfViewerShared';
import type { PdfViewerProps } from './types';

type PDFDocumentLoadingTask = PdfJsModule.PDFDocumentLoadingTask;
type PDFDocumentProxy = PdfJsModule.PDFDocumentProxy;
type RenderTask = PdfJsModule.RenderTask;

function documentUrl(document: number): string {
  const { uri } = Asset.fromModule(document);
  if (!uri) throw new Error('the document is not part of this build');
  return uri;
}

interface LoadedDocument {
  /** The module the pages were read from. */
  source: number;
  pdf: PDFDocumentProxy;
  sizes: PageSize[];
  /** Each page's text, read out by screen readers in place of the drawn page. */
  texts: string[];
}

async function readPages(pdf: PDFDocumentProxy): Promise<Pick<LoadedDocument, 'sizes' | 'texts'>> {
  const pages = await Promise.all(
    Array.from({ length: pdf.numPages }, (_, index) => pdf.getPage(index + 1)),
  );
  const sizes = pages.map((page) => {
    const { width, height } = page.getViewport({ scale: 1 });
    return { width, height };
  });
  const texts = await Promise.all(
    pages.map(async (page) => {
      const content = await page.getTextContent();
      return content.items
        .map((item) => ('str' in item ? item.str + (item.hasEOL ? '\n' : ' ') : ''))
        .join('')
        .trim();
    }),
  );
  return { sizes, texts };
}

/**
 * The page whose text screen readers are given, one frame after it comes into view: the text is
 * then laid out in a pass of its own, not in the one that lays the screen or the pages out.
 */
function useTextAfterPaint(page: number): number {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(page));
    return () => cancelAnimationFrame(frame);
  }, [page]);
  return shown;
}

// Sharp on high-density screens without holding a full-resolution bitmap of every page.
const MAX_PIXEL_RATIO = 2;

/** Loads the viewer's code ahead of its first use, so that a document opens without waiting for it. */
export function preloadPdfViewer(): Promise<void> {
  return loadPdfJs().then(() => undefined);
}

/** Shows a bundled PDF over the full window: every page drawn into a canvas, one under the other. */
export function PdfViewer({
  document,
  onLoadComplete,
  onPageChanged,
  onError,
  style,
  testID,
  accessibilityLabel,
  ref,
}: PdfViewerProps) {
  const [current, setCurrent] = useState<LoadedDocument | null>(null);
  const loaded = current?.source === document ? current : null;
  const [width, setWidth] = useState(0);
  const canvases = useRef<(HTMLCanvasElement | null)[]>([]);
  const viewport = useRef({ offset: 0, height: 0 });
  const reportedPage = useRef(0);
  // Only the page in view carries its text for screen readers (see the render below).
  const [pageInView, setPageInView] = useState(1);
  const textPage = useTextAfterPaint(loaded ? pageInView : 0);
  const callbacks = useLatestCallbacks({ onLoadComplete, onPageChanged, onError });
  const scroller = useRef<ScrollView>(null);
  useImperativeHandle(
    ref,
    () => ({
      focus: () => (scroller.current?.getScrollableNode() as HTMLElement | null)?.focus(),
    }),
    [],
  );

  useEffect(() => {
    let cancelled = false;
    let task: PDFDocumentLoadingTask | null = null;
    reportedPage.current = 0;
    (async () => {
      const library = await loadPdfJs();
      if (cancelled) return;
      // The document ships with the app, but nothing in it may run script all the same.
      task = library.getDocument({ url: documentUrl(document), isEvalSupported: false });
      const pdf = await task.promise;
      const pages = await readPages(pdf);
      if (cancelled) return;
      setCurrent({ source: document, pdf, ...pages });
      callbacks.current.onLoadComplete?.(pdf.numPages);
    })().catch((reason: unknown) => {
      if (!cancelled) reportFailure(callbacks.current.onError, reason);
    });
    return () => {
      cancelled = true;
      void task?.destroy();
    };
  }, [document, callbacks]);

  // Draw the pages at the width of the view, again whenever that width changes.
  useEffect(() => {
    if (!loaded || width <= 0) return;
    let cancelled = false;
    let rendering: RenderTask | null = null;
    const ratio = Math.min(globalThis.devicePixelRatio || 1, MAX_PIXEL_RATIO);
    (async () => {
      for (let index = 0; index < loaded.sizes.length; index += 1) {
        const canvas = canvases.current[index];
        if (cancelled) return;
        if (!canvas) continue;
        const page = await loaded.pdf.getPage(index + 1);
        if (cancelled) return;
        const scaled = page.getViewport({ scale: (width / loaded.sizes[index].width) * ratio });
        canvas.width = Math.floor(scaled.width);
        canvas.height = Math.floor(scaled.height);
        rendering = page.render({ canvas, viewport: scaled });
        await rendering.promise;
        rendering = null;
      }
    })().catch((reason: unknown) => {
      if (!cancelled) reportFailure(callbacks.current.onError, reason);
    });
    return () => {
      cancelled = true;
      rendering?.cancel();
    };
  }, [loaded, width, callbacks]);

  const bands = useMemo(
    () => (loaded && width > 0 ? pageBands(loaded.sizes, width, PAGE_SPACING) : []),
    [loaded, width],
  );

  const reportPage = useCallback(() => {
    const page = currentPage(bands, viewport.current.offset, viewport.current.height);
    if (page > 0 && page !== reportedPage.current) {
      reportedPage.current = page;
      setPageInView(page);
      callbacks.current.onPageChanged?.(page);
    }
  }, [bands, callbacks]);

  // Once the pages are laid out, say which one is in view (the last, if they all fit).
  useEffect(reportPage, [reportPage]);

  const onLayout = (event: LayoutChangeEvent) => {
    viewport.current.height = event.nativeEvent.layout.height;
    setWidth(event.nativeEvent.layout.width);
    reportPage();
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    viewport.current.offset = event.nativeEvent.contentOffset.y;
    viewport.current.height = event.nativeEvent.layoutMeasurement.height;
    reportPage();
  };

  return (
    <View style={[styles.fill, style]} testID={testID} {...focusRingProps('document')}>
      {/* A stop of the Tab key, so the browser scrolls it with PageDown, Space, End and the arrows
          when there is no pointer; a named region, so a screen reader can say what it is. */}
      <ScrollView
        ref={scroller}
        style={styles.fill}
        onLayout={onLayout}
        onScroll={onScroll}
        scrollEventThrottle={16}
        focusable
        tabIndex={0}
        role="region"
        accessibilityLabel={accessibilityLabel}
      >
        {loaded
          ? bands.map((band, index) => (
              <View
                key={index}
                style={[
                  styles.page,
                  { height: band.height, marginTop: index > 0 ? PAGE_SPACING : 0 },
                ]}
              >
                <canvas
                  ref={(element) => {
                    canvases.current[index] = element;
                  }}
                  aria-hidden
                  // A canvas draws text in the direction of its element; pdf.js places every
                  // run itself and expects left to right, also when the app runs right to left.
                  dir="ltr"
                  style={{ display: 'block', width: '100%', height: band.height }}
                />
                {index + 1 === textPage ? (
                  <Text style={styles.screenReaderOnly}>{loaded.texts[index]}</Text>
                ) : null}
              </View>
            ))
          : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { width: '100%', backgroundColor: '#FFF', overflow: 'hidden' },
  // Present for screen readers, invisible on the screen. The text lies over its page and wraps
  // at the page's width: in a box of one pixel every word was a line of its own, and laying out
  // the whole document's text so took a fifth of a second at every relayout. For the same reason
  // only the page in view holds its text; the next page's replaces it as the driver scrolls on.
  screenReaderOnly: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
  },
});
