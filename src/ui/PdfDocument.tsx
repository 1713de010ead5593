import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PdfViewer, type PdfViewerProps } from '@/platform';

import { LoadingIndicator } from './LoadingIndicator';

export type PdfDocumentProps = PdfViewerProps;

/**
 * A document delivered with the app, shown by the platform's PDF viewer, with the app's busy
 * indicator over it until the pages are in (or the viewer gives up).
 */
export function PdfDocument({ onLoadComplete, onError, style, ...viewer }: PdfDocumentProps) {
  const [shown, setShown] = useState<number | null>(null);
  const busy = shown !== viewer.document;
  return (
    <View style={[styles.fill, style]}>
      <PdfViewer
        {...viewer}
        style={styles.fill}
        onLoadComplete={(pages) => {
          setShown(viewer.document);
          onLoadComplete?.(pages);
        }}
        onError={(error) => {
          setShown(viewer.document);
          onError?.(error);
        }}
      />
      {busy ? (
        <View style={styles.overlay} pointerEvents="none">
          <LoadingIndicator />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
