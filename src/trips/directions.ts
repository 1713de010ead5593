import type { Position, RoutePoint } from './state';

export interface MapRegion extends Position {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface Directions {
  coords: Position[];
  /** Where the map starts; none for a route without points, which has nothing to centre on. */
  initialRegion: MapRegion | null;
}

export function toPosition(point: RoutePoint): Position {
  return { latitude: point[0], longitude: point[1] };
}

/**
 * The route as map positions and the region the map starts at: centred on the middle point (the
 * earlier of the two middle ones for an even count), twice as tall and wide as the route's span so
 * the whole route fits whichever of its points is the centre.
 */
export function getDirections(points: readonly RoutePoint[]): Directions {
  const coords = points.map(toPosition);
  if (coords.length === 0) return { coords, initialRegion: null };
  let minLat = Infinity;
  let maxLat = -Infinity;
  let minLng = Infinity;
  let maxLng = -Infinity;
  for (const { latitude, longitude } of coords) {
    if (latitude < minLat) minLat = latitude;
    if (latitude > maxLat) maxLat = latitude;
    if (longitude < minLng) minLng = longitude;
    if (longitude > maxLng) maxLng = longitude;
  }
  const centre = coords[Math.ceil(coords.length / 2) - 1];
  return {
    coords,
    initialRegion: {
      ...centre,
      latitudeDelta: 2 * (maxLat - minLat),
      longitudeDelta: 2 * (maxLng - minLng),
    },
  };
}

const KM_PER_MILE = 1.609344;

/**
 * A speed received in km/h as the whole number shown in the driver's unit ("mile" converts, any
 * other code keeps km/h). Only the whole kilometres count (57.9 reads as 57). An absent speed or 0
 * is handed back as it came.
 */
export function speedConvert<S extends number | null | undefined>(
  units: string | null | undefined,
  speed: S,
): string | Extract<S, 0 | null | undefined> {
  if (speed === undefined || speed === null || speed === 0) {
    return speed as Extract<S, 0 | null | undefined>;
  }
  const whole = Math.trunc(speed);
  const converted = units === 'mile' ? whole / KM_PER_MILE : whole;
  return String(Math.round(converted));
}

/**
 * A speed with its unit as the callout and the ranking form write it ("57 km/h"); "N/A" for one
 * the event does not have (an event may come without a speed limit), as for a missing time.
 */
export function speedText(value: string | number | null | undefined, unit: string): string {
  return value === null || value === undefined || value === '' ? 'N/A' : `${value} ${unit}`;
}
