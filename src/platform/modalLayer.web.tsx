import React, { useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { rootDirectionProps } from './direction';
import type { ModalLayerProps } from './types';

const FOCUSABLE = 'input, textarea, select, button, a[href], [tabindex]:not([tabindex="-1"])';

function tabStops(layer: HTMLElement | null): HTMLElement[] {
  if (!layer) return [];
  return Array.from(layer.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => element.getAttribute('aria-disabled') !== 'true' && element.offsetParent !== null,
  );
}

/**
 * A dialog over the page: named, modal for screen readers, Escape closes it, the Tab key goes
 * round inside it, and focus goes back to what opened it. Drawn at the end of the body so no
 * clipping of the screen that opens it can cut it off.
 */
function Layer({ label, onRequestClose, children }: Omit<ModalLayerProps, 'visible' | 'animated'>) {
  const layer = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const opener = document.activeElement as HTMLElement | null;
    tabStops(layer.current)[0]?.focus();
    return () => {
      if (opener?.isConnected) opener.focus();
    };
  }, []);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      onRequestClose();
      return;
    }
    if (event.key !== 'Tab') return;
    const stops = tabStops(layer.current);
    if (stops.length === 0) return;
    const first = stops[0];
    const last = stops[stops.length - 1];
    const active = document.activeElement;
    if (event.shiftKey ? active === first : active === last) {
      event.preventDefault();
      (event.shiftKey ? last : first).focus();
    } else if (!layer.current?.contains(active)) {
      event.preventDefault();
      first.focus();
    }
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
