// Leaflet's stylesheet less the parts the map does not use (scripts/map-stylesheet.ts).
import './generated/leaflet.css';

import * as L from 'leaflet';
import React, {
  createContext,
  forwardRef,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { Pressable, StyleSheet, View } from 'react-native';

import { bareBubble, type CalloutRoom, layOutCallout, useCalloutRoom } from './mapCallout.web';
import { markerElement, PictureBook, PictureStamps, usePictureMarkup } from './mapPictures.web';
import { geometryColour, leafletBounds, leafletMotion, leafletPadding } from './mapViewShared';
import { reducedMotionNow } from './reducedMotion';
import type { MapMarkerHandle, MapMarkerProps, MapPolylineProps, MapViewProps } from './types';

const MapContext = createContext<L.Map | null>(null);
const CalloutRoomContext = createContext<CalloutRoom | null>(null);
const PictureContext = createContext<PictureBook | null>(null);

// The whole world, for a map that has nothing to centre on.
const WORLD: L.LatLngExpression = [20, 0];
const MAX_ZOOM = 19;
const POINT_ZOOM = 16;

/**
 * The browser's map: Leaflet, on the style's geometry colour, with tiles only when an address is
 * configured (the app works offline, so there are none by default). Lines are Leaflet polylines;
 * markers are Leaflet's HTML icons showing the markup of the app's own views, each different view
 * rendered once (mapPictures.web.tsx); a callout is the app's own view, rendered into its Leaflet
 * popup through a portal, so that it shares the app's providers, while it is open.
 */
export function MapView({
  initialRegion,
  edgePadding,
  calloutPadding,
  customMapStyle,
  tileUrl,
  accessibilityLabel,
  zoomLabels,
  style,
  testID,
  children,
}: MapViewProps) {
  const host = useRef<HTMLDivElement | null>(null);
  const [map, setMap] = useState<L.Map | null>(null);
  const region = useRef(initialRegion);
  const padding = useRef(edgePadding);
  const zoomTitles = useRef(zoomLabels);
  const calloutRoom = useCalloutRoom(calloutPadding);

  // Made before the first paint, so that the route and markers come in the frame that first
  // shows the map rather than in a later task and frame.
  useLayoutEffect(() => {
    if (!host.current) return undefined;
    const created = L.map(host.current, {
      attributionControl: false,
      zoomControl: false,
      zoomSnap: 0.25,
      maxZoom: MAX_ZOOM,
      ...leafletMotion(reducedMotionNow()),
    });
    const titles = zoomTitles.current;
    L.control
      .zoom(titles ? { zoomInTitle: titles.zoomIn, zoomOutTitle: titles.zoomOut } : {})
      .addTo(created);
    const start = region.current;
    if (!start) created.setView(WORLD, 1, { animate: false });
    else if (start.latitudeDelta > 0 || start.longitudeDelta > 0)
      created.fitBounds(leafletBounds(start), {
        animate: false,
        ...leafletPadding(padding.current),
      });
    // A route of one point has no span to fit: show its street.
    else created.setView([start.latitude, start.longitude], POINT_ZOOM, { animate: false });
    if (tileUrl) L.tileLayer(tileUrl, { maxZoom: MAX_ZOOM }).addTo(created);
    setMap(created);
    return () => {
      created.remove();
    };
    // The map is made once; later regions do not move it, as on the phones.
  }, [tileUrl]);

  const [book] = useState(() => new PictureBook());

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {/* The map's panes are laid out left to right whatever the app's direction. Leaflet makes
          it a tab stop, where the arrow keys move the map and + and - zoom it. */}
      <div
        ref={host}
        dir="ltr"
        role={accessibilityLabel ? 'region' : undefined}
        aria-label={accessibilityLabel}
        style={{ position: 'absolute', inset: 0, background: geometryColour(customMapStyle) }}
      />
      <PictureStamps book={book} />
      <PictureContext.Provider value={book}>
        <CalloutRoomContext.Provider value={calloutRoom}>
          <MapContext.Provider value={map}>{map ? children : null}</MapContext.Provider>
        </CalloutRoomContext.Provider>
      </PictureContext.Provider>
    </View>
  );
}

export function MapPolyline({ positions, color, width, onPress, testID }: MapPolylineProps) {
  const map = useContext(MapContext);
  const pressed = useRef(onPress);
  useEffect(() => {
    pressed.current = onPress;
  }, [onPress]);
  const tappable = onPress !== undefined;
  useEffect(() => {
    if (!map) return undefined;
    const line = L.polyline(
      positions.map((p) => [p.latitude, p.longitude] as L.LatLngTuple),
      { color, weight: width, opacity: 1, interactive: tappable, className: testID },
    ).addTo(map);
    line.on('click', () => pressed.current?.());
    return () => {
      line.remove();
    };
  }, [map, positions, color, width, tappable, testID]);
  return null;
}

interface Placement {
  /** The marker's picture. */
  html: HTMLElement;
  /** The element its callout is rendered into while it is open; none: no callout. */
  popup: (() => HTMLElement) | null;
  /** Told when the callout opens and closes, so that only an open one is rendered. */
  onOpenChange: (open: boolean) => void;
  position: [number, number];
  size: [number, number];
  /** Fractions of the size. */
  anchor: [number, number];
  zIndex: number;
  label?: string;
  /** The room the map keeps free around an opened callout. */
  calloutRoom: CalloutRoom | null;
}

/** Puts a marker with the picture on the map; answers the marker and its removal. */
function placeMarker(map: L.Map, placement: Placement) {
  const [width, height] = placement.size;
  const [anchorX, anchorY] = placement.anchor;
  const { popup } = placement;
  const marker = L.marker(placement.position, {
    icon: L.divIcon({
      html: placement.html,
      className: 'quorvane-map-marker',
      iconSize: [width, height],
      iconAnchor: [width * anchorX, height * anchorY],
      popupAnchor: [width * (0.5 - anchorX), -height * anchorY],
    }),
    zIndexOffset: placement.zIndex * 1000,
    keyboard: popup !== null,
    interactive: popup !== null,
  });
  let resized: ResizeObserver | null = null;
  if (popup) {
    marker.bindPopup(popup, {
      closeButton: false,
      autoPan: true,
      // Clear of the panels that float over the map's right side.
      autoPanPaddingTopLeft: [20, 20],
      autoPanPaddingBottomRight: [180, 20],
      minWidth: 0,
      maxWidth: 600,
    });
    marker.on('popupopen', (event: L.PopupEvent) => {
      bareBubble(event.popup);
      // The callout sizes itself once it has measured its lines: lay the popup out again.
      resized = new ResizeObserver(() => layOutCallout(map, marker, placement.calloutRoom));
      resized.observe(popup());
      placement.onOpenChange(true);
    });
    marker.on('popupclose', () => {
      resized?.disconnect();
      resized = null;
      placement.onOpenChange(false);
    });
  }
  marker.addTo(map);
  // Leaflet makes a marker with a callout a button (a tab stop that opens it with Enter); its
  // view is a picture, so the button is named here.
  if (placement.label) marker.getElement()?.setAttribute('aria-label', placement.label);
  return {
    marker,
    remove: () => {
      resized?.disconnect();
      marker.remove();
    },
  };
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
  const map = useContext(MapContext);
  const book = useContext(PictureContext);
  const calloutRoom = useContext(CalloutRoomContext);
  const marker = useRef<L.Marker | null>(null);
  const hasCallout = callout !== undefined;
  // A callout is drawn while it is open only: a trip has hundreds of them.
  const [open, setOpen] = useState(false);
  // The element the callout is rendered into, made when it first opens; Leaflet shows it.
  const [popupHost, setPopupHost] = useState<HTMLElement | null>(null);
  const popupElement = useRef<HTMLElement | null>(null);
  useImperativeHandle(ref, () => ({ showCallout: () => marker.current?.openPopup() }), []);

  const { latitude, longitude } = position;
  const { width, height } = size;
  const anchorX = anchor?.x ?? 0.5;
  const anchorY = anchor?.y ?? 0.5;
  const picture = usePictureMarkup(book, children, size);
  useEffect(() => {
    if (!map || picture === undefined) return undefined;
    const popup = hasCallout
      ? () => {
          if (!popupElement.current) {
            popupElement.current = document.createElement('div');
            setPopupHost(popupElement.current);
          }
          return popupElement.current;
        }
      : null;
    const placed = placeMarker(map, {
      html: markerElement(picture, testID),
      popup,
      onOpenChange: setOpen,
      position: [latitude, longitude],
      size: [width, height],
      anchor: [anchorX, anchorY],
      zIndex: zIndex ?? 0,
      label: accessibilityLabel,
      calloutRoom,
    });
    marker.current = placed.marker;
    return () => {
      placed.remove();
      marker.current = null;
    };
  }, [
    map,
    picture,
    hasCallout,
    latitude,
    longitude,
    width,
    height,
    anchorX,
    anchorY,
    zIndex,
    accessibilityLabel,
    testID,
    calloutRoom,
  ]);

  return popupHost && callout && open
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
        popupHost,
      )
    : null;
});

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});
