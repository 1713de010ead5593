import React, { useCallback, useMemo } from 'react';
import { StyleSheet, useColorScheme, useWindowDimensions, View } from 'react-native';

import { getConfig } from '@/config';
import { a11y, t } from '@/localization';
import { type MapComponents, useMapComponents } from '@/platform';
import { isIos } from '@/shell/base';
import { useAppDispatch, useAppSelector } from '@/store';
import { Colors, LoadingIndicator } from '@/ui';

import { getDirections, speedConvert } from './directions';
import { EventCallout, eventMarkerLabel } from './EventCallout';
import { EventSegment } from './EventSegment';
import { type FilterState, isEventVisible } from './filters';
import { anchorFor, calloutPadding, fanOutMarkers, routePadding, type Size } from './mapFit';
import { MarkerSVG } from './MapMarkers';
import { mapStyle } from './mapStyle';
import { distanceUnitOf } from './shaping';
import { simplifyForDrawing } from './simplifyRoute';
import { openFilterPanelBox } from './TripFilters';
import { OpenRankingModal } from './tripsViewSlice';
import type { Position, TripDetailRecord, TripEventRecord } from './state';

export interface TripMapProps {
  trip: TripDetailRecord;
  fromDate: string;
  filters: FilterState;
}

const SPEED_POINT_TYPES = new Set(['speeding', 'distraction']);

/** Whether an event's callout shows the speed and the limit. */
export function showsSpeed(event: TripEventRecord): boolean {
  const speed = event.description.speed;
  if (speed === undefined || speed === null || speed === 0) return false;
  return event.type === 'Point' ? SPEED_POINT_TYPES.has(event.eventKey) : event.eventKey !== 'idle';
}

/**
 * Speeds in the driver's unit. A profile that names no unit is in kilometres, as its distances
 * are; any other unit than "km" is miles, so the figures and the unit text always agree.
 */
export function speedUnits(distanceUnits: string): { code: string; text: string } {
  return distanceUnits === 'km'
    ? { code: 'km', text: t('common|sign|kmh') }
    : { code: 'mile', text: t('common|sign|mph') };
}

const MARKER_SIZE = { width: 30, height: 30 };
/** Markers fanned out around one spot stand this far apart: a marker and a little room. */
const FAN_SPACING = 36;
/** The sheet's header above the map, for the map's size before it is laid out. */
const SHEET_HEADER_HEIGHT = 140;

/** The trip's visible point events with the offset that keeps each one pressable. */
function usePointMarkers(trip: TripDetailRecord, filters: FilterState, ends: Position[]) {
  return useMemo(() => {
    const points = trip.events.flatMap((event, index) =>
      event &&
      event.type === 'Point' &&
      !Array.isArray(event.coordinate) &&
      isEventVisible(filters, event)
        ? [{ event, index, position: event.coordinate }]
        : [],
    );
    const offsets = fanOutMarkers(
      points.map((point) => point.position),
      ends,
      FAN_SPACING,
    );
    return points.map((point, i) => ({ ...point, anchor: anchorFor(offsets[i], MARKER_SIZE) }));
  }, [trip, filters, ends]);
}

/** The route from "A" to "B" with the trip's visible events, as points and as stretches of road. */
/** The route's start ("A") or end ("B"), its pin's tip on the spot. */
function EndMarker({
  Marker,
  position,
  letter,
  testID,
}: {
  Marker: MapComponents['MapMarker'];
  position: React.ComponentProps<MapComponents['MapMarker']>['position'];
  letter: 'A' | 'B';
  testID: string;
}) {
  return (
    <Marker
      position={position}
      size={MARKER_SIZE}
      anchor={{ x: 0.5, y: 1 }}
      zIndex={2}
      testID={testID}
    >
      <MarkerSVG letter={letter} markerColor={Colors.ligntGreen} textColor={Colors.black} />
    </Marker>
  );
}

export function TripMap({ trip, fromDate, filters }: TripMapProps) {
  const dispatch = useAppDispatch();
  const profile = useAppSelector((state) => state.User.profile);
  const scheme = useColorScheme();
  const window = useWindowDimensions();
  const { coords, initialRegion } = useMemo(() => getDirections(trip.coordinates), [trip]);
  const drawn = useMemo(() => simplifyForDrawing(coords), [coords]);
  const units = speedUnits(distanceUnitOf(profile));
  const routeColour = isIos && scheme === 'light' ? Colors.backgroundLight : Colors.white;
  const map = useMapComponents();
  const first = coords[0];
  const last = coords[coords.length - 1];
  const ends = useMemo(() => (first && last ? [first, last] : []), [first, last]);
  const pointMarkers = usePointMarkers(trip, filters, ends);
  // The panel starts open over the map's top right corner: the route starts beside or below it,
  // and an opened callout is moved out from under it.
  const edgePadding = useMemo(
    () =>
      routePadding(
        { width: window.width, height: window.height - SHEET_HEADER_HEIGHT },
        openFilterPanelBox(window),
        initialRegion,
      ),
    [window, initialRegion],
  );
  const calloutRoom = useCallback(
    (callout: Size, mapSize: Size) => calloutPadding(mapSize, openFilterPanelBox(window), callout),
    [window],
  );

  const rank = (event: TripEventRecord) => () =>
    dispatch(OpenRankingModal({ trip, event, fromDate }));
  const calloutOf = (event: TripEventRecord) => ({
    event,
    speed: speedConvert(units.code, event.description.speed),
    speedLimit: speedConvert(units.code, event.description.speedLimit),
    unit: units.text,
    showSpeed: showsSpeed(event),
  });

  if (!map) return <LoadingIndicator color={Colors.svgDefault} />;
  const { MapMarker, MapPolyline, MapView } = map;
  return (
    <View style={styles.fill} testID="trip-map">
      <MapView
        initialRegion={initialRegion}
        edgePadding={edgePadding}
        calloutPadding={calloutRoom}
        customMapStyle={mapStyle}
        tileUrl={getConfig().MAP_TILE_URL || undefined}
        compassOffset={{ x: 50 - window.width, y: 10 }}
        accessibilityLabel={a11y('tripMap')}
        zoomLabels={{ zoomIn: a11y('zoomIn'), zoomOut: a11y('zoomOut') }}
        testID="trip-map-view"
      >
        {drawn.length > 1 ? (
          <MapPolyline positions={drawn} color={routeColour} width={4} testID="trip-route" />
        ) : null}
        {trip.events.map((event, index) =>
          event && event.type === 'LineString' && Array.isArray(event.coordinate) ? (
            <EventSegment
              key={`segment-${index}`}
              map={map}
              positions={event.coordinate}
              color={event.severityColor}
              visible={isEventVisible(filters, event)}
              onPress={rank(event)}
              testID={`event-segment-${event.eventKey}-${event.severityKey}`}
              {...calloutOf(event)}
            />
          ) : null,
        )}
        {first ? (
          <EndMarker Marker={MapMarker} position={first} letter="A" testID="marker-start" />
        ) : null}
        {last ? (
          <EndMarker Marker={MapMarker} position={last} letter="B" testID="marker-end" />
        ) : null}
        {pointMarkers.map(({ event, index, position, anchor }) => (
          <MapMarker
            key={`point-${index}`}
            position={position}
            size={MARKER_SIZE}
            anchor={anchor}
            zIndex={1}
            callout={<EventCallout {...calloutOf(event)} />}
            onCalloutPress={rank(event)}
            accessibilityLabel={eventMarkerLabel(event)}
            testID={`event-marker-${event.eventKey}-${event.severityKey}`}
          >
            <View style={styles.eventIcon}>{event.eventIcon}</View>
          </MapMarker>
        ))}
      </MapView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  eventIcon: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
