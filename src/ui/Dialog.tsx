import React, { type ReactNode } from 'react';

import { ModalLayer } from '@/platform';

import { useReducedMotion } from './useReducedMotion';

export interface DialogProps {
  visible: boolean;
  /** The dialog's name for screen readers. */
  label: string;
  onRequestClose: () => void;
  children?: ReactNode;
}

/**
 * A full-screen dialog: named, the only thing screen readers and the Tab key reach while it is open,
 * closed by the back button or Escape, sliding in unless the driver asked for reduced motion.
 */
export function Dialog({ visible, label, onRequestClose, children }: DialogProps) {
  const reduced = useReducedMotion();
  return (
    <ModalLayer visible={visible} label={label} onRequestClose={onRequestClose} animated={!reduced}>
      {children}
    </ModalLayer>
  );
}
