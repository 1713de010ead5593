import 'leaflet/dist/leaflet.css';

import * as L from 'leaflet';
import React, {
  createContext,
  forwardRef,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { Pressable, StyleSheet, View } from 'react-native';

import { geometryColour, leafletBounds } from './mapViewShared';
import type { MapMarkerHandle, MapMarkerProps, MapPolylineProps, MapViewProps } from './types';

const MapContext = createContext<L.Map | null>(null);

// The whole world, for a map that has nothing to centre on.
const WORLD: L.LatLngExpression = [20, 0];
const MAX_ZOOM = 19;
const POINT_ZOOM = 16;

/**
 * The browser's map: Leaflet, on the style's geometry colour, with tiles only when an address is
 * configured (the app works offline, so there are none by default). Lines are Leaflet polylines;
 * markers and callouts are Leaflet markers and popups whose contents are the app's own views,
 * rendered into them through portals so that they share the app's providers.
 */
export function MapView({
  initialRegion,
  customMapStyle,
  tileUrl,
  style,
  testID,
  children,
}: MapViewProps) {
  const host = useRef<HTMLDivElement | null>(null);
  const [map, setMap] = useState<L.Map | null>(null);
  const region = useRef(initialRegion);

  useEffect(() => {
    if (!host.current) return undefined;
    const created = L.map(host.current, {
      attributionControl: false,
      zoomControl: true,
      zoomSnap: 0.25,
      maxZoom: MAX_ZOOM,
    });
    const start = region.current;
    if (!start) created.setView(WORLD, 1, { animate: false });
    else if (start.latitudeDelta > 0 || start.longitudeDelta > 0)
      created.fitBounds(leafletBounds(start), { animate: false });
    // A route of one point has no span to fit: show its street.
    else created.setView([start.latitude, start.longitude], POINT_ZOOM, { animate: false });
    if (tileUrl) L.tileLayer(tileUrl, { maxZoom: MAX_ZOOM }).addTo(created);
    setMap(created);
    return () => {
      created.remove();
    };
    // The map is made once; later regions do not move it, as on the phones.
  }, [tileUrl]);

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {/* The map's panes are laid out left to right whatever the app's direction. */}
      <div
        ref={host}
        dir="ltr"
        style={{ position: 'absolute', inset: 0, background: geometryColour(customMapStyle) }}
      />
      <MapContext.Provider value={map}>{map ? children : null}</MapContext.Provider>
    </View>
  );
}

export function MapPolyline({ positions, color, width, onPress, testID }: MapPolylineProps) {
  const map = useContext(MapContext);
  const pressed = useRef(onPress);
  pressed.current = onPress;
  useEffect(() => {
    if (!map) return undefined;
    const line = L.polyline(
      positions.map((p) => [p.latitude, p.longitude] as L.LatLngTuple),
      {
        color,
        weight: width,
        opacity: 1,
        interactive: pressed.current !== undefined,
        className: testID,
      },
    ).addTo(map);
    line.on('click', () => pressed.current?.());
    return () => {
      line.remove();
    };
  }, [map, positions, color, width, testID]);
  return null;
}

interface Hosts {
  icon: HTMLElement;
  popup: HTMLElement | null;
}

export const MapMarker = forwardRef<MapMarkerHandle, MapMarkerProps>(function MapMarker(
  { position, children, size, anchor, zIndex, callout, calloutSize, onCalloutPress, testID },
  ref,
) {
  const map = useContext(MapContext);
  const marker = useRef<L.Marker | null>(null);
  const [hosts, setHosts] = useState<Hosts | null>(null);
  const hasCallout = callout !== undefined;
  useImperativeHandle(ref, () => ({ showCallout: () => marker.current?.openPopup() }), []);

  const { latitude, longitude } = position;
  const { width, height } = size;
  const anchorX = anchor?.x ?? 0.5;
  const anchorY = anchor?.y ?? 0.5;
  useEffect(() => {
    if (!map) return undefined;
    const icon = document.createElement('div');
    if (testID) icon.dataset.testid = testID;
    const created = L.marker([latitude, longitude], {
      icon: L.divIcon({
        html: icon,
        className: 'quorvane-map-marker',
        iconSize: [width, height],
        iconAnchor: [width * anchorX, height * anchorY],
        popupAnchor: [0, -height * anchorY],
      }),
      zIndexOffset: (zIndex ?? 0) * 1000,
      keyboard: hasCallout,
      interactive: hasCallout,
    });
    let popup: HTMLElement | null = null;
    if (hasCallout) {
      popup = document.createElement('div');
      created.bindPopup(popup, { closeButton: false, autoPan: true, minWidth: 0, maxWidth: 600 });
    }
    created.addTo(map);
    marker.current = created;
    setHosts({ icon, popup });
    return () => {
      created.remove();
      marker.current = null;
    };
  }, [map, latitude, longitude, width, height, anchorX, anchorY, zIndex, hasCallout, testID]);

  if (!hosts) return null;
  return (
    <>
      {children
        ? createPortal(<View style={{ width, height }}>{children}</View>, hosts.icon)
        : null}
      {hosts.popup && callout
        ? createPortal(
            <Pressable
              style={calloutSize}
              accessibilityRole="button"
              disabled={!onCalloutPress}
              onPress={onCalloutPress}
              testID={testID ? `${testID}-callout` : undefined}
            >
              {callout}
            </Pressable>,
            hosts.popup,
          )
        : null}
    </>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});
