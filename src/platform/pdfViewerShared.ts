import { useLayoutEffect, useRef } from 'react';

import { log } from './log';
import type { PdfViewerProps } from './types';

/** Points of space between two pages. */
export const PAGE_SPACING = 1;

export function toError(reason: unknown): Error {
  if (reason instanceof Error) return reason;
  if (typeof reason === 'string' && reason) return new Error(reason);
  // Errors from another realm (a worker, a frame) fail instanceof but keep their message.
  const message = (reason as { message?: unknown } | null)?.message;
  if (typeof message === 'string' && message) return new Error(message);
  return new Error('the document could not be shown');
}

export function reportFailure(onError: PdfViewerProps['onError'], reason: unknown): void {
  log.warn('pdf', 'the document could not be shown', reason);
  onError?.(toError(reason));
}

type ViewerCallbacks = Pick<PdfViewerProps, 'onLoadComplete' | 'onPageChanged' | 'onError'>;

/**
 * The viewer's callbacks of the latest drawing. A document load outlives the drawing that started
 * it; it must report through the callbacks of the moment it completes.
 */
export function useLatestCallbacks(callbacks: ViewerCallbacks) {
  const latest = useRef(callbacks);
  useLayoutEffect(() => {
    latest.current = callbacks;
  });
  return latest;
}
