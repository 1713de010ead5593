/*
 * Checks the filter state of a trip's map from start to toggles, on one trip built through the
 * real shaping rather than by hand. Each case takes a fresh initial state, passes it through
 * toggles that return new states, and asks which events remain visible. The trip is shared by all
 * cases, so they depend on toggles leaving both it and the state they are given unchanged.
 */
import { Colors } from '@/ui';

import { initialFilterState, isEventVisible, toggleFilter } from './filters';
import { transformDataForTripModal } from './shaping';
import type { TripDetailRecord, TripEventRecord } from './state';

function event(type: string, severity: number) {
  return {
    type,
    severity,
    geo: { type: 'Point', coordinates: [32, 34.8] },
    attrs: { time: '10:00:00' },
  };
}

// Two turns (extreme, then moderate) and a moderate speeding event.
const trip: TripDetailRecord = transformDataForTripModal({
  data: {
    id: 't1',
    geo: { coordinates: [[32, 34.8]] },
    events: [event('turn', 3), event('turn', 1), event('speeding', 1), event('texting', 3)],
  },
});
/**
 * The order matters: shaping has to keep the events in the order given for these names to fit. The
 * cast drops null from the element type.
 */
const [extremeTurn, moderateTurn, speeding] = trip.events as TripEventRecord[];

describe('trip map filters', () => {
  it('start with every type on in the colour of its first event, and only the severities that occur', () => {
    expect(initialFilterState(trip)).toEqual({
      events: { turn: Colors.extremeSeverity, speeding: Colors.moderateSeverity },
      severity: { '3': true, '1': true },
    });
  });

  // Only the severity flag changes, so the moderate turn stays visible although it shares its type
  // with the hidden one. Switching back must restore an equal state.
  it('switching "Extreme" off hides every extreme event and leaves the types as they were', () => {
    const off = toggleFilter(initialFilterState(trip), trip, { group: 'severity', key: '3' });
    expect(isEventVisible(off, extremeTurn)).toBe(false);
    expect(isEventVisible(off, moderateTurn)).toBe(true);
    expect(isEventVisible(off, speeding)).toBe(true);
    const on = toggleFilter(off, trip, { group: 'severity', key: '3' });
    expect(on).toEqual(initialFilterState(trip));
  });

  // The colour is looked up again in the trip: "turn" is not a number, so only the type key can
  // match, and the first match is the extreme turn.
  it('a type switched off and on again takes the colour of its first event, not of the last severity switched', () => {
    let state = initialFilterState(trip);
    state = toggleFilter(state, trip, { group: 'severity', key: '1' });
    state = toggleFilter(state, trip, { group: 'events', key: 'turn' });
    expect(state.events.turn).toBe(false);
    expect(isEventVisible(state, extremeTurn)).toBe(false);
    state = toggleFilter(state, trip, { group: 'events', key: 'turn' });
    expect(state.events.turn).toBe(Colors.extremeSeverity);
  });

  it('never shows an empty entry and ignores keys the trip does not have', () => {
    const state = initialFilterState(trip);
    expect(isEventVisible(state, null)).toBe(false);
    // The check is for the same object, so an unknown key causes no state change.
    expect(toggleFilter(state, trip, { group: 'events', key: 'idle' })).toBe(state);
  });
});
