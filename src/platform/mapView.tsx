/*
 * Draws the map on react-native-maps, under the same component names as the browser's Leaflet
 * version. Lines and markers are passed as children of the map view and hand their props on to
 * native elements, keeping no React state. A marker's callout can also be opened from code,
 * through the handle its ref exposes.
 */
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import NativeMap, { Callout, Marker, Polyline, type MapStyleElement } from 'react-native-maps';

import type { MapMarkerHandle, MapMarkerProps, MapPolylineProps, MapViewProps } from './types';

/** The phones' map: the system map view with the app's style, lines, markers and callouts. */
export function MapView({
  initialRegion,
  customMapStyle,
  edgePadding,
  compassOffset,
  accessibilityLabel,
  style,
  testID,
  children,
}: MapViewProps) {
  return (
    <NativeMap
      style={[styles.fill, style]}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      initialRegion={initialRegion ?? undefined}
      customMapStyle={customMapStyle as MapStyleElement[]}
      mapPadding={edgePadding}
      compassOffset={compassOffset}
      toolbarEnabled={false}
    >
      {children}
    </NativeMap>
  );
}

export function MapPolyline({ positions, color, width, onPress, testID }: MapPolylineProps) {
  // A line without onPress is not tappable. The cast changes the type alone: the same array goes
  // to the map.
  return (
    <Polyline
      coordinates={positions as MapPolylineProps['positions'][number][]}
      strokeColor={color}
      strokeWidth={width}
      tappable={onPress !== undefined}
      onPress={onPress}
      testID={testID}
    />
  );
}

export const MapMarker = forwardRef<MapMarkerHandle, MapMarkerProps>(function MapMarker(
  {
    position,
    children,
    size,
    anchor,
    zIndex,
    callout,
    calloutSize,
    onCalloutPress,
    accessibilityLabel,
    testID,
  },
  ref,
) {
  const marker = useRef<React.ComponentRef<typeof Marker>>(null);
  // The handle is made once and reads the ref when called, so showCallout does nothing while no
  // native marker is mounted.
  useImperativeHandle(ref, () => ({ showCallout: () => marker.current?.showCallout() }), []);
  return (
    <Marker
      ref={marker}
      coordinate={position}
      anchor={anchor}
      zIndex={zIndex}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      // The views are drawn once; tracking them would redraw every marker on every frame.
      tracksViewChanges={false}
      style={children ? size : undefined}
    >
      {children ?? <View style={styles.point} />}
      {callout ? (
        <Callout tooltip onPress={onCalloutPress} style={calloutSize}>
          {callout}
        </Callout>
      ) : null}
    </Marker>
  );
});

/**
 * A marker without children draws the 1 by 1 empty point, since the library shows its default pin
 * for a marker with no view of its own.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  point: { width: 1, height: 1 },
});
