import React, {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useMemo,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { InertView } from '@/platform';

import type { Tour, TourItem } from './tour';
import { TourOverlay } from './TourOverlay';

interface TourState {
  items: readonly TourItem[];
  index: number;
  shown: boolean;
}

const TourContext = createContext<Tour | null>(null);

/** The tour of the provider around the caller. */
export function useTour(): Tour {
  const tour = useContext(TourContext);
  if (!tour) throw new Error('useTour is used outside a TourProvider');
  return tour;
}

const hidden: TourState = { items: [], index: 0, shown: false };

/**
 * A small guided-tour facility: the tooltip of the current item is drawn over everything inside
 * the provider, next to the anchor whose view `WalkthroughAnchor` registered under the item's id.
 */
export function TourProvider({ children }: { children?: ReactNode }) {
  const [state, setState] = useState<TourState>(hidden);

  const start = useCallback((items: readonly TourItem[]) => {
    setState(items.length > 0 ? { items, index: 0, shown: true } : hidden);
  }, []);
  const moveTo = useCallback((id: string) => {
    setState((previous) => {
      const index = previous.items.findIndex((item) => item.id === id);
      return index >= 0 ? { items: previous.items, index, shown: true } : previous;
    });
  }, []);
  const stop = useCallback(() => setState(hidden), []);
  const tour = useMemo<Tour>(() => ({ start, moveTo, stop }), [start, moveTo, stop]);

  const item = state.shown ? state.items[state.index] : undefined;
  // The overlay runs the item's own dismissal after this.
  const dismiss = useCallback(() => setState((previous) => ({ ...previous, shown: false })), []);

  return (
    <TourContext.Provider value={tour}>
      <View style={styles.fill}>
        {/* While a tooltip is up, the screen behind it is out of reach as behind any dialog. */}
        <InertView inert={item !== undefined} style={styles.fill}>
          {children}
        </InertView>
        {item ? <TourOverlay key={`${item.id}`} item={item} onDismiss={dismiss} /> : null}
      </View>
    </TourContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
