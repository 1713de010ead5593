// What the map view offers on both platforms (`mapView.tsx`, `mapView.web.tsx`).
import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// ---- The map view --------------------------------------------------------------------------------

export interface MapPosition {
  latitude: number;
  longitude: number;
}

/** A region of the map: its centre and its height and width in degrees. */
export interface MapViewRegion extends MapPosition {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapSize {
  width: number;
  height: number;
}

/** Points kept free at each side of the map. */
export interface MapEdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** One rule of a map style, in the common map styling format. */
export interface MapStyleRule {
  featureType?: string;
  elementType?: string;
  stylers: Record<string, string | number>[];
}

export interface MapViewProps {
  /** Where the map starts; none shows the whole world, with nothing to centre on. */
  initialRegion: MapViewRegion | null;
  /** Style rules of the phones' map; the browser takes its background from the geometry rule. */
  customMapStyle: readonly MapStyleRule[];
  /** The tile address ("{z}/{x}/{y}" template) of the browser map; none draws no tiles. */
  tileUrl?: string;
  /** Room at the map's sides that something lies over: the start region is fitted inside it. */
  edgePadding?: MapEdgePadding;
  /**
   * The browser: the room to keep free around an opened callout of a size on a map of a size; the
   * map moves so that the callout lies inside it. The phones' maps place their callouts themselves.
   */
  calloutPadding?: (callout: MapSize, map: MapSize) => MapEdgePadding;
  /** iOS: where the compass is drawn. */
  compassOffset?: { x: number; y: number };
  /** What screen readers call the map (in the browser it takes the arrow and zoom keys). */
  accessibilityLabel?: string;
  /** The browser's zoom buttons' names; the phones' maps name their own controls. */
  zoomLabels?: { zoomIn: string; zoomOut: string };
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export interface MapPolylineProps {
  positions: readonly MapPosition[];
  color: string;
  width: number;
  /** Makes the line tappable. */
  onPress?: () => void;
  testID?: string;
}

/** What a marker offers its owner: opening its callout, as a tap on it would. */
export interface MapMarkerHandle {
  showCallout(): void;
}

export interface MapMarkerProps {
  position: MapPosition;
  /** The marker's own view (none: an invisible point that only carries a callout). */
  children?: ReactNode;
  /** Size of the marker's view. */
  size: { width: number; height: number };
  /** The point of the view that lies on the position, as fractions of its size. */
  anchor?: { x: number; y: number };
  /** Markers with a higher value are drawn above the others. */
  zIndex?: number;
  /** The bubble shown when the marker is tapped, and its size. */
  callout?: ReactElement;
  calloutSize?: { width: number; height: number };
  onCalloutPress?: () => void;
  /** What screen readers call a marker that can be tapped: its view is a picture. */
  accessibilityLabel?: string;
  testID?: string;
}
