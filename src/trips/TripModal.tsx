import React, { useEffect, useMemo, useRef } from 'react';
import { Modal, PanResponder, StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/store';
import { Colors, LoadingIndicator } from '@/ui';

import { getTripById } from './operations';
import { getTripDataByIdSelector } from './selectors';
import { TripMapContainer } from './TripMapContainer';
import { TripModalHeader } from './TripModalHeader';
import type { TripListRecord } from './types';

export interface TripModalProps {
  id: TripListRecord['id'];
  header: TripListRecord;
  visible: boolean;
  onClose: () => void;
}

/** A swipe down that starts this close to the sheet's top closes it. */
const SWIPE_AREA = 200;
const SWIPE_DISTANCE = 80;

function useSwipeDown(onClose: () => void) {
  const close = useRef(onClose);
  close.current = onClose;
  const top = useRef(0);
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (event, gesture) =>
          gesture.y0 - top.current <= SWIPE_AREA &&
          gesture.dy > 10 &&
          Math.abs(gesture.dy) > Math.abs(gesture.dx) * 2,
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy > SWIPE_DISTANCE) close.current();
        },
      }),
    [],
  );
  return { responder, top };
}

/** The trip map as a sheet over the trips view; the backdrop does not close it. */
export function TripModal({ id, header, visible, onClose }: TripModalProps) {
  const dispatch = useAppDispatch();
  const trip = useAppSelector((state) => getTripDataByIdSelector(state.TripsView.trips, id));
  const held = trip !== undefined;
  const { responder, top } = useSwipeDown(onClose);

  useEffect(() => {
    if (!visible || held) return;
    // A failed load is logged by the operation; the sheet keeps waiting until it is closed.
    dispatch(getTripById(id, header.from.date)).catch(() => undefined);
    // Only a newly shown trip is loaded.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, id]);

  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View
          style={styles.sheet}
          testID="trip-modal"
          onLayout={(event) => {
            top.current = event.nativeEvent.layout.y;
          }}
          {...responder.panHandlers}
        >
          <TripModalHeader header={header} onClose={onClose} />
          {trip ? (
            <TripMapContainer trip={trip} fromDate={header.from.date} />
          ) : (
            <LoadingIndicator color={Colors.svgDefault} />
          )}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    flex: 1,
    marginTop: 40,
    backgroundColor: '#20374f',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
});
