import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewerProps {
  /** The document, as a file bundled with the app: the value of `require('…/name.pdf')`. */
  document: number;
  /** Called once the document has loaded, with its page count. */
  onLoadComplete?: (numberOfPages: number) => void;
  /** Called when another page becomes the current one; pages count from 1. */
  onPageChanged?: (page: number) => void;
  /** Called when the document cannot be loaded or shown. */
  onError?: (error: Error) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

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
