import React, { useEffect, useState } from 'react';

import { Colors } from './Colors';
import { MessageBar } from './MessageBar';

export interface SnackbarOptions {
  position: 'top' | 'bottom';
  duration: number;
  textColor: string;
  backgroundColor: string;
  actionTextColor: string;
  action?: { label: string; onPress?: () => void };
}

interface SnackbarMessage extends SnackbarOptions {
  id: number;
  message: string;
}

// Long enough to read a sentence twice.
const LONG_DURATION = 10000;

const defaults: SnackbarOptions = {
  position: 'top',
  duration: LONG_DURATION,
  textColor: Colors.white,
  backgroundColor: Colors.backgroundLight,
  actionTextColor: Colors.white,
};

type Listener = (message: SnackbarMessage | null) => void;
let listener: Listener | undefined;
let nextId = 1;

export const SnackbarService = {
  /** Shows a message bar; any option replaces the default of the same name. */
  show(message: string, options: Partial<SnackbarOptions> = {}): void {
    listener?.({ ...defaults, ...options, id: nextId++, message });
  },
  hide(): void {
    listener?.(null);
  },
};

/** Draws the bars that SnackbarService asks for; mounted once under the theme provider. */
export function SnackbarHost() {
  const [current, setCurrent] = useState<SnackbarMessage | null>(null);
  useEffect(() => {
    listener = setCurrent;
    return () => {
      if (listener === setCurrent) listener = undefined;
    };
  }, []);
  if (!current) return null;
  const { id, ...bar } = current;
  return <MessageBar key={id} visible onDismiss={() => setCurrent(null)} {...bar} />;
}
