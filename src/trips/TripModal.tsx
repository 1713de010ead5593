import React, { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, PanResponder, StyleSheet, View } from 'react-native';

import { SheetLayer } from '@/platform';
import { useAppDispatch, useAppSelector, useRetryingLoad } from '@/store';
import { Colors, FrontLayerOutlet, LoadFailure, LoadingIndicator } from '@/ui';

import { getTripById } from './operations';
import { getTripDataByIdSelector } from './selectors';
import { TripMapContainer } from './TripMapContainer';
import { TripModalHeader } from './TripModalHeader';
import type { TripListRecord } from './state';

export interface TripModalProps {
  id: TripListRecord['id'];
  header: TripListRecord;
  visible: boolean;
  onClose: () => void;
}

/** A swipe down that starts this close to the sheet's top closes it. */
const SWIPE_AREA = 200;
const SWIPE_DISTANCE = 80;

interface Swipe {
  top: number;
  close: () => void;
}

function swipeDown(swipe: RefObject<Swipe>) {
  return PanResponder.create({
    onMoveShouldSetPanResponder: (_event, gesture) =>
      gesture.y0 - swipe.current.top <= SWIPE_AREA &&
      gesture.dy > 10 &&
      Math.abs(gesture.dy) > Math.abs(gesture.dx) * 2,
    onPanResponderRelease: (_event, gesture) => {
      if (gesture.dy > SWIPE_DISTANCE) swipe.current.close();
    },
  });
}

/** A downward swipe that starts near the sheet's top closes it. */
function useSwipeDown(onClose: () => void) {
  // Read by the responder when a gesture happens, never while drawing.
  const swipe = useRef<Swipe>({ top: 0, close: onClose });
  // eslint-disable-next-line react-hooks/refs -- the responder reads the ref only during a gesture
  const [responder] = useState(() => swipeDown(swipe));
  useEffect(() => {
    swipe.current.close = onClose;
  }, [onClose]);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    swipe.current.top = event.nativeEvent.layout.y;
  }, []);
  return { responder, onLayout };
}

/** The trip map as a sheet over the trips view; the backdrop does not close it. */
export function TripModal({ id, header, visible, onClose }: TripModalProps) {
  const dispatch = useAppDispatch();
  const trip = useAppSelector((state) => getTripDataByIdSelector(state.TripsView.trips, id));
  const held = trip !== undefined;
  const { responder, onLayout } = useSwipeDown(onClose);
  const date = header.from.date;
  // A failed load (logged by the operation) or one the time-out ended shows the failure with
  // "Try again", and is tried again by itself when the network comes back.
  const attempt = useCallback(
    () =>
      dispatch(getTripById(id, date)).then(
        () => true,
        () => false,
      ),
    [dispatch, id, date],
  );
  // Only a trip not held yet is loaded, once, when the sheet is shown.
  const { status, retry } = useRetryingLoad(attempt, { startNow: visible && !held });

  return (
    <SheetLayer visible={visible} onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View
          style={styles.sheet}
          testID="trip-modal"
          onLayout={onLayout}
          {...responder.panHandlers}
        >
          <TripModalHeader header={header} onClose={onClose} />
          {trip ? (
            <TripMapContainer trip={trip} fromDate={date} />
          ) : status === 'failed' ? (
            <LoadFailure testID="trip-load-failed" onRetry={retry} backgroundColor={SHEET_COLOR} />
          ) : (
            <LoadingIndicator color={Colors.svgDefault} />
          )}
        </View>
      </View>
      {/* The event ranking opens from the map's callouts and must come in front of it. */}
      <FrontLayerOutlet />
    </SheetLayer>
  );
}

const SHEET_COLOR = '#20374f';

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    flex: 1,
    marginTop: 40,
    backgroundColor: SHEET_COLOR,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
});
