import type { TripDetailRecord, TripEventRecord } from './state';

/** A switched-on event type carries the colour its filter row draws the type's icon in. */
export type EventFilterValue = string | false;

/** Which event types and severities of a trip are shown; only keys that occur in the trip. */
export interface FilterState {
  events: Record<string, EventFilterValue>;
  severity: Record<string, boolean>;
}

export type FilterGroup = keyof FilterState;

function knownEvents(trip: TripDetailRecord): TripEventRecord[] {
  return trip.events.filter((event): event is TripEventRecord => event !== null);
}

/**
 * Everything on: each event type in the colour of the trip's first event of that type, each
 * severity that occurs.
 */
export function initialFilterState(trip: TripDetailRecord): FilterState {
  const state: FilterState = { events: {}, severity: {} };
  for (const event of knownEvents(trip)) {
    if (!(event.eventKey in state.events)) state.events[event.eventKey] = event.severityColor;
    state.severity[String(event.severityKey)] = true;
  }
  return state;
}

/**
 * Switches a row of a group on or off. A type switched on again takes the colour of the trip's
 * first event of that type (found by its type key, or by its severity key read as a number).
 */
export function toggleFilter(
  state: FilterState,
  trip: TripDetailRecord,
  { group, key }: { group: FilterGroup; key: string },
): FilterState {
  if (!(key in state[group])) return state;
  const first = knownEvents(trip).find(
    (event) => event.eventKey === key || event.severityKey === Number(key),
  );
  if (group === 'severity') {
    return { ...state, severity: { ...state.severity, [key]: !state.severity[key] } };
  }
  const on = state.events[key] !== false;
  return {
    ...state,
    events: { ...state.events, [key]: on ? false : (first?.severityColor ?? false) },
  };
}

export function isEventVisible(state: FilterState, event: TripEventRecord | null): boolean {
  if (!event) return false;
  const type = state.events[event.eventKey];
  return type !== undefined && type !== false && state.severity[String(event.severityKey)] === true;
}
