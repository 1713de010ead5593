import React, { useRef } from 'react';

import { log, type MapComponents, type MapMarkerHandle } from '@/platform';

import type { Position } from './state';
import { EventCallout, type EventCalloutProps, eventMarkerLabel } from './EventCallout';
import { simplifyForDrawing } from './simplifyRoute';

export interface EventSegmentProps extends EventCalloutProps {
  map: Pick<MapComponents, 'MapMarker' | 'MapPolyline'>;
  positions: readonly Position[];
  color: string;
  visible: boolean;
  onPress: () => void;
  testID?: string;
}

/**
 * A stretch of road on which an event lasted: a tappable line in the severity's colour, and at
 * its middle a point without a picture that carries the event's callout.
 */
export function EventSegment({
  map: { MapMarker, MapPolyline },
  positions,
  color,
  visible,
  onPress,
  testID,
  ...callout
}: EventSegmentProps) {
  const marker = useRef<MapMarkerHandle>(null);
  const middle = positions[Math.floor(positions.length / 2)];
  if (!visible || !middle) return null;
  const openCallout = () => {
    try {
      marker.current?.showCallout();
    } catch (error) {
      log.warn('trips', 'the event callout did not open', error);
    }
  };
  return (
    <>
      <MapPolyline
        positions={simplifyForDrawing(positions)}
        color={color}
        width={8}
        onPress={openCallout}
        testID={testID ? `${testID}-line` : undefined}
      />
      <MapMarker
        ref={marker}
        position={middle}
        size={{ width: 1, height: 1 }}
        callout={<EventCallout {...callout} />}
        onCalloutPress={onPress}
        // In the browser the point is the stretch's tab stop: Enter on it opens the callout.
        accessibilityLabel={eventMarkerLabel(callout.event)}
        testID={testID}
      />
    </>
  );
}
