// Where the trip map puts the route and its markers: the route is fitted into the part of the
// map the filter panel leaves free, and markers that lie on one spot (events at a route's ends,
// events recorded at the same place) are spread around it, as no zoom would ever part them.
import type { MapRegion } from './directions';
import type { Position } from './state';

export interface Size {
  width: number;
  height: number;
}

/** Space kept free at each side of the map, in points. */
export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** The filter panel as it lies over the map: its size and its distance from the map's edges. */
export interface PanelBox extends Size {
  top: number;
  right: number;
}

const NO_PADDING: EdgePadding = { top: 0, right: 0, bottom: 0, left: 0 };
/** Room between the panel and the route. */
const GAP = 8;

/** How large a region can be drawn in an area: points per degree of the region's longer fit. */
function scaleIn(area: Size, region: MapRegion): number {
  // Near the equator a degree of longitude is as long as one of latitude; further away it
  // shrinks with the latitude's cosine (close enough for the span of a trip).
  const wide = region.longitudeDelta * Math.cos((region.latitude * Math.PI) / 180);
  const tall = region.latitudeDelta;
  const byWidth = wide > 0 ? area.width / wide : Infinity;
  const byHeight = tall > 0 ? area.height / tall : Infinity;
  return Math.min(byWidth, byHeight);
}

/**
 * The padding that keeps the route out from under the panel: either the column beside the panel
 * or the band below it is left for the route, whichever shows the route larger. A map too small
 * to leave either, or a region with no span, keeps no padding.
 */
export function routePadding(map: Size, panel: PanelBox, region: MapRegion | null): EdgePadding {
  if (!region || (region.latitudeDelta <= 0 && region.longitudeDelta <= 0)) return NO_PADDING;
  const beside = Math.round(panel.right + panel.width + GAP);
  const below = Math.round(panel.top + panel.height + GAP);
  const besideArea = { width: map.width - beside, height: map.height };
  const belowArea = { width: map.width, height: map.height - below };
  const fitsBeside = besideArea.width > map.width * 0.25;
  const fitsBelow = belowArea.height > map.height * 0.25;
  if (!fitsBeside && !fitsBelow) return NO_PADDING;
  const useBeside =
    fitsBeside && (!fitsBelow || scaleIn(besideArea, region) >= scaleIn(belowArea, region));
  return useBeside ? { ...NO_PADDING, right: beside } : { ...NO_PADDING, top: below };
}

/** Room between an opened callout and the map's edges. */
const CALLOUT_MARGIN = 10;

/**
 * The room an opened callout of `callout` size is moved into, so that the open panel covers
 * none of it (its flag, at its top end, is the way to the ranking): the column beside the panel
 * when the callout fits there, else the band below it; a map too small for either keeps the
 * callout only inside its edges.
 */
export function calloutPadding(map: Size, panel: PanelBox, callout: Size): EdgePadding {
  const edges = {
    top: CALLOUT_MARGIN,
    right: CALLOUT_MARGIN,
    bottom: CALLOUT_MARGIN,
    left: CALLOUT_MARGIN,
  };
  const beside = Math.round(panel.right + panel.width + GAP);
  if (callout.width <= map.width - beside - CALLOUT_MARGIN) return { ...edges, right: beside };
  const below = Math.round(panel.top + panel.height + GAP);
  if (callout.height <= map.height - below - CALLOUT_MARGIN) return { ...edges, top: below };
  return edges;
}

/** A marker's shift from its spot, in points (y grows downwards). */
export interface Offset {
  dx: number;
  dy: number;
}

/** Positions closer than this (in degrees, about a metre) are one spot. */
const SAME_SPOT = 1e-5;

/** Markers this close to a route's end (in degrees, some twenty metres) lie under its pin. */
const NEAR_PIN = 2e-4;

const nearPin = (spot: Position, pins: readonly Position[]) =>
  pins.findIndex(
    (pin) =>
      Math.abs(pin.latitude - spot.latitude) < NEAR_PIN &&
      Math.abs(pin.longitude - spot.longitude) < NEAR_PIN,
  );

/**
 * The group a marker is fanned out with: every marker under one route end's pin goes below it
 * together (fanned apart one by one, two of them a few metres from the end would take the same
 * place below the pin); any other marker with those on its own spot.
 */
const groupKey = (p: Position, pins: readonly Position[]) => {
  const pin = nearPin(p, pins);
  return pin >= 0
    ? `pin:${pin}`
    : `${Math.round(p.latitude / SAME_SPOT)}:${Math.round(p.longitude / SAME_SPOT)}`;
};

/**
 * Offsets for `count` markers around one spot, at least `spacing` points apart and from the
 * spot. Beside a route's end pin, which stands above its spot, they spread over the lower half
 * only; otherwise all round, beginning at the side (a pin close by stands above its own spot).
 */
export function fanOffsets(count: number, besidePin: boolean, spacing: number): Offset[] {
  if (count === 0) return [];
  if (count === 1 && !besidePin) return [{ dx: 0, dy: 0 }];
  const step = besidePin ? Math.PI / (count + 1) : (2 * Math.PI) / count;
  const radius = count === 1 ? spacing : Math.max(spacing, spacing / (2 * Math.sin(step / 2)));
  return Array.from({ length: count }, (_, i) => {
    const angle = besidePin ? Math.PI - step * (i + 1) : step * i;
    return { dx: round(radius * Math.cos(angle)), dy: round(radius * Math.sin(angle)) };
  });
}

const round = (value: number) => Math.round(value * 100) / 100 || 0;

/**
 * The offset of each marker (in the order given) so that markers on one spot can each be seen
 * and pressed: a marker alone on its spot stays on it; markers that share a spot are fanned out
 * around it, and markers at a route's end go below its pin, which stands above the spot.
 */
export function fanOutMarkers(
  markers: readonly Position[],
  pins: readonly Position[],
  spacing: number,
): Offset[] {
  const groups = new Map<string, number[]>();
  markers.forEach((position, index) => {
    const key = groupKey(position, pins);
    groups.set(key, [...(groups.get(key) ?? []), index]);
  });
  const offsets: Offset[] = markers.map(() => ({ dx: 0, dy: 0 }));
  for (const members of groups.values()) {
    const besidePin = nearPin(markers[members[0]], pins) >= 0;
    const fanned = fanOffsets(members.length, besidePin, spacing);
    members.forEach((index, i) => {
      offsets[index] = fanned[i];
    });
  }
  return offsets;
}

/** The anchor that puts a marker of `size`, centred on its spot, `offset` away from it. */
export function anchorFor(offset: Offset, size: Size): { x: number; y: number } {
  return { x: 0.5 - offset.dx / size.width, y: 0.5 - offset.dy / size.height };
}
