import type { MapStyleRule, MapViewProps, MapViewRegion } from './types';

const FALLBACK_GEOMETRY = '#142233';

/**
 * The colour the style gives every feature's geometry (a rule for all features and the element
 * "geometry"; later rules win): the browser map's background, where it draws no tiles.
 */
export function geometryColour(rules: readonly MapStyleRule[]): string {
  let colour = FALLBACK_GEOMETRY;
  for (const rule of rules) {
    if (rule.featureType !== undefined || rule.elementType !== 'geometry') continue;
    for (const styler of rule.stylers) {
      if (typeof styler.color === 'string') colour = styler.color;
    }
  }
  return colour;
}

/** A region as the south-west and north-east corners, [latitude, longitude] each. */
export function leafletBounds(region: MapViewRegion): [[number, number], [number, number]] {
  const halfLat = region.latitudeDelta / 2;
  const halfLng = region.longitudeDelta / 2;
  return [
    [region.latitude - halfLat, region.longitude - halfLng],
    [region.latitude + halfLat, region.longitude + halfLng],
  ];
}

/** Padding at the map's sides in Leaflet's terms (top-left and bottom-right corners, x first). */
export function leafletPadding(padding: MapViewProps['edgePadding']): {
  paddingTopLeft?: [number, number];
  paddingBottomRight?: [number, number];
} {
  if (!padding) return {};
  return {
    paddingTopLeft: [padding.left, padding.top],
    paddingBottomRight: [padding.right, padding.bottom],
  };
}

/**
 * Leaflet's motion under the driver's reduced-motion setting: zooms (buttons, keys, wheel) jump
 * instead of scaling, tiles and markers do not fade or glide, a drag stops where it is let go.
 */
export function leafletMotion(reduced: boolean) {
  const moving = !reduced;
  return {
    zoomAnimation: moving,
    fadeAnimation: moving,
    markerZoomAnimation: moving,
    inertia: moving,
  };
}
