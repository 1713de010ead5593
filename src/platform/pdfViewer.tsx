import { Asset } from 'expo-asset';
import React, { type Ref, useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Pdf from 'react-native-pdf';

import { PAGE_SPACING, reportFailure, useLatestCallbacks } from './pdfViewerShared';
import type { PdfViewerProps } from './types';

/**
 * Resolves a bundled document to a file on the phone. expo-asset hands out the same file on both
 * platforms: the app's own copy in a release build (copied out of the Android package into the
 * cache the first time), and a cached download from the development server otherwise. This needs
 * no extra native project set-up, unlike an Android asset or an iOS resource added by hand.
 */
async function resolveDocument(document: number): Promise<string> {
  const asset = Asset.fromModule(document);
  await asset.downloadAsync();
  const uri = asset.localUri ?? asset.uri;
  if (!uri) throw new Error('the document is not part of this build');
  return uri;
}

/** The phones' viewer is part of the app's code; there is nothing to load ahead. */
export function preloadPdfViewer(): Promise<void> {
  return Promise.resolve();
}

/** Shows a bundled PDF over the full window, pages one under the other. */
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
  const window = useWindowDimensions();
  const [resolved, setResolved] = useState<{ document: number; uri: string } | null>(null);
  const uri = resolved?.document === document ? resolved.uri : null;
  const callbacks = useLatestCallbacks({ onLoadComplete, onPageChanged, onError });

  useEffect(() => {
    let cancelled = false;
    resolveDocument(document).then(
      (file) => {
        if (!cancelled) setResolved({ document, uri: file });
      },
      (reason: unknown) => {
        if (!cancelled) reportFailure(callbacks.current.onError, reason);
      },
    );
    return () => {
      cancelled = true;
    };
  }, [document, callbacks]);

  return (
    <View
      ref={ref as Ref<View>}
      style={[styles.fill, style]}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    >
      {uri ? (
        <Pdf
          source={{ uri }}
          spacing={PAGE_SPACING}
          // The document is a local file; nothing here should accept an unverified certificate.
          trustAllCerts={false}
          style={[styles.fill, { width: window.width, height: window.height }]}
          onLoadComplete={(numberOfPages) => callbacks.current.onLoadComplete?.(numberOfPages)}
          onPageChanged={(page) => callbacks.current.onPageChanged?.(page)}
          onError={(reason) => reportFailure(callbacks.current.onError, reason)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
