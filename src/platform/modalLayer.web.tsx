import React, { useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { rootDirectionProps } from './direction';
import { inertAround, keepTabInsideElement, tabStopsIn } from './webFocus';
import type { ModalLayerProps } from './types';

/**
 * A dialog over the page: named, modal for screen readers, Escape closes it, the Tab key goes
 * round inside it, and focus goes back to what opened it. Drawn at the end of the body so no
 * clipping of the screen that opens it can cut it off.
 */
function Layer({ label, onRequestClose, children }: Omit<ModalLayerProps, 'visible' | 'animated'>) {
  const layer = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const opener = document.activeElement as HTMLElement | null;
    const element = layer.current;
    const giveBack = element ? inertAround(element) : () => undefined;
    tabStopsIn(element)[0]?.focus();
    return () => {
      giveBack();
      if (opener?.isConnected) opener.focus();
    };
  }, []);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      onRequestClose();
      return;
    }
    if (event.key === 'Tab' && keepTabInsideElement(layer.current, event.shiftKey))
      event.preventDefault();
  };

  // react-native-web resolves start and end from the nearest view's `dir`; the layer sits outside
  // the app's root view, so it carries the document's direction itself.
  const isRTL = document.documentElement.getAttribute('dir') === 'rtl';
  // In the capture phase: react-native-web's text fields keep their key events to themselves.
  const webProps = { ...rootDirectionProps(isRTL), onKeyDownCapture: onKeyDown } as object;
  return (
    <View
      ref={(element) => {
        layer.current = element as unknown as HTMLElement | null;
      }}
      role="dialog"
      aria-modal
      aria-label={label}
      style={styles.layer}
      {...webProps}
    >
      {children}
    </View>
  );
}

export function ModalLayer({ visible, label, onRequestClose, children }: ModalLayerProps) {
  if (!visible || typeof document === 'undefined') return null;
  return createPortal(
    <Layer label={label} onRequestClose={onRequestClose}>
      {children}
    </Layer>,
    document.body,
  );
}

const styles = StyleSheet.create({
  layer: { position: 'fixed' as 'absolute', top: 0, bottom: 0, left: 0, right: 0, zIndex: 1000 },
});
