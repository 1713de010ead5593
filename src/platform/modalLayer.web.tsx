import React, { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { rootDirectionProps } from './direction';
import {
  focusFirstIn,
  inertAround,
  inertBehind,
  keepTabInsideElement,
  tabStopsIn,
} from './webFocus';
import type { ModalLayerProps, SheetLayerProps } from './types';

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

/**
 * Whether a dialog opened after `layer` (a later child of the body) is on the screen: that one is
 * in front, and the keys and screen readers are its until it closes.
 */
function dialogInFrontOf(layer: Element): boolean {
  for (let next = layer.nextElementSibling; next; next = next.nextElementSibling)
    if (next.querySelector('[aria-modal="true"], [role="dialog"]')) return true;
  return false;
}

/** Longest wait for an idle moment before the sheet takes the focus. */
const SETTLE_TIMEOUT_MS = 200;

/**
 * The sheet's layer: modal for screen readers while no dialog stands in front of it, Escape closes
 * it, the Tab key goes round inside it, focus goes to its first control and back to what opened it.
 * The keys are heard on the document, so Escape still closes it when what had focus inside a
 * dialog in front of it has gone with that dialog.
 */
function Sheet({ onRequestClose, children }: Omit<SheetLayerProps, 'visible'>) {
  const layer = useRef<HTMLElement | null>(null);
  const close = useRef(onRequestClose);
  const [inFront, setInFront] = useState(true);

  useEffect(() => {
    close.current = onRequestClose;
  }, [onRequestClose]);

  useEffect(() => {
    const element = layer.current;
    if (!element) return undefined;
    const opener = document.activeElement as HTMLElement | null;
    // In the first idle moment after the sheet is drawn: making the page behind inert restyles
    // all of it, and focusing computes the styles of all that the sheet has just drawn; either
    // would hold back the sheet's first frame or the next. Till then the sheet covers the page and
    // is named modal. The layers drawn after it by then (the front layer's dialogs, hidden or not)
    // stay as they are.
    let giveBack = () => undefined as void;
    const settleIn = () => {
      giveBack = inertBehind(element);
      focusFirstIn(element);
    };
    const idle =
      typeof requestIdleCallback === 'function'
        ? requestIdleCallback(settleIn, { timeout: SETTLE_TIMEOUT_MS })
        : undefined;
    const timer = idle === undefined ? setTimeout(settleIn, SETTLE_TIMEOUT_MS) : undefined;
    // While a dialog stands in front, the layers after this one are watched for its going: the
    // focus it held may go with it, to the page, and is brought back in here.
    const watch = new MutationObserver(() => settle());
    const settle = () => {
      watch.disconnect();
      const front = !dialogInFrontOf(element);
      setInFront(front);
      if (front) {
        if (!element.contains(document.activeElement)) focusFirstIn(element);
        return;
      }
      watch.observe(document.body, { childList: true });
      for (let next = element.nextElementSibling; next; next = next.nextElementSibling)
        watch.observe(next, { childList: true, subtree: true });
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (dialogInFrontOf(element)) return;
      if (event.key === 'Escape') {
        event.stopPropagation();
        close.current();
      } else if (event.key === 'Tab' && keepTabInsideElement(element, event.shiftKey)) {
        event.preventDefault();
      }
    };
    document.addEventListener('focusin', settle);
    // In the capture phase: react-native-web's text fields keep their key events to themselves.
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('focusin', settle);
      watch.disconnect();
      document.removeEventListener('keydown', onKeyDown, true);
      if (idle !== undefined) cancelIdleCallback(idle);
      clearTimeout(timer);
      giveBack();
      if (opener?.isConnected) opener.focus();
    };
  }, []);

  return (
    <View
      ref={(element) => {
        layer.current = element as unknown as HTMLElement | null;
      }}
      role={inFront ? 'dialog' : undefined}
      aria-modal={inFront}
      style={styles.sheet}
    >
      {children}
    </View>
  );
}

/**
 * A see-through layer at the end of the body, shown at once, for a sheet over the app. It is
 * drawn in the same frame as the sheet, with no hidden first frame and no layer of its own to
 * set up per opening.
 */
export function SheetLayer({ visible, onRequestClose, children }: SheetLayerProps) {
  if (!visible || typeof document === 'undefined') return null;
  return createPortal(<Sheet onRequestClose={onRequestClose}>{children}</Sheet>, document.body);
}

const styles = StyleSheet.create({
  layer: { position: 'fixed' as 'absolute', top: 0, bottom: 0, left: 0, right: 0, zIndex: 1000 },
  // In front of everything the app draws, as the app's modals are.
  sheet: { position: 'fixed' as 'absolute', top: 0, bottom: 0, left: 0, right: 0, zIndex: 9999 },
});
