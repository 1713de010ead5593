import { useEffect, useRef } from 'react';

import { log } from '@/platform';
import {
  type AppDispatch,
  draftText,
  keepDraft,
  offerDraft,
  takeDraft,
  useAppDispatch,
} from '@/store';
import {
  OpenRankingModal,
  type TripDetailRecord,
  type TripEventRecord,
  getTripById,
} from '@/trips';

/** The ranking form as the driver filled it. */
export interface RankingForm {
  star: number;
  selectedItem: number | null;
  term: string;
}

/**
 * A ranking kept over an expired session: which event of which trip, and the form. The event is
 * named by its place in the trip's list and its type, which a reload of the trip keeps.
 */
export interface RankingDraft extends RankingForm {
  tripId: string | number;
  fromDate: string;
  eventIndex: number;
  eventKey: string;
}

/** What the layer holds at a moment: the open form and what it ranks. */
export interface RankingInHand {
  visible: boolean;
  trip: TripDetailRecord | null;
  event: TripEventRecord | null;
  fromDate: string;
  form: RankingForm;
}

function eventIndex(trip: TripDetailRecord, event: TripEventRecord): number {
  const same = trip.events.indexOf(event);
  if (same >= 0) return same;
  return trip.events.findIndex(
    (entry) =>
      entry !== null &&
      entry.eventKey === event.eventKey &&
      entry.severityKey === event.severityKey &&
      entry.description.time === event.description.time,
  );
}

/** The draft of an open form the driver has begun to fill, or undefined. */
export function rankingDraftOf(held: RankingInHand): RankingDraft | undefined {
  const { visible, trip, event, fromDate, form } = held;
  if (!visible || !trip || !event || (form.star === 0 && form.term === '')) return undefined;
  const index = eventIndex(trip, event);
  if (index < 0) return undefined;
  return {
    tripId: trip.id,
    fromDate,
    eventIndex: index,
    eventKey: event.eventKey,
    star: form.star,
    selectedItem: form.selectedItem,
    term: draftText(form.term),
  };
}

/** A kept value read back as a draft; anything else is undefined. */
export function readRankingDraft(value: unknown): RankingDraft | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  const draft = value as Record<string, unknown>;
  const tripId = draft.tripId;
  const valid =
    (typeof tripId === 'string' || typeof tripId === 'number') &&
    typeof draft.fromDate === 'string' &&
    Number.isInteger(draft.eventIndex) &&
    typeof draft.eventKey === 'string' &&
    Number.isInteger(draft.star) &&
    (draft.selectedItem === null || Number.isInteger(draft.selectedItem)) &&
    typeof draft.term === 'string';
  return valid ? (draft as unknown as RankingDraft) : undefined;
}

/**
 * Loads the draft's trip and opens the form for its event: "opened", "gone" when the trip no
 * longer lists the event, "kept" when the layer went away meanwhile or the trip failed to load
 * (the draft waits for the next time).
 */
async function reopen(
  dispatch: AppDispatch,
  draft: RankingDraft,
  layer: { shown: () => boolean; restore: (form: RankingForm) => void },
): Promise<'opened' | 'gone' | 'kept'> {
  let trip: TripDetailRecord;
  try {
    trip = await dispatch(getTripById(draft.tripId, draft.fromDate));
  } catch {
    return 'kept';
  }
  if (!layer.shown()) return 'kept';
  const event = trip.events[draft.eventIndex];
  if (!event || event.eventKey !== draft.eventKey) return 'gone';
  layer.restore({ star: draft.star, selectedItem: draft.selectedItem, term: draft.term });
  dispatch(OpenRankingModal({ trip, event, fromDate: draft.fromDate }));
  return 'opened';
}

/**
 * Keeps the ranking the driver is filling in should his session expire before it is sent, and
 * once he is back (the same driver) opens the form again for the same event, filled as he left
 * it. A trip that cannot be loaded now keeps the draft for the next time.
 */
export function useRankingDraft(
  driverId: string,
  held: RankingInHand,
  restore: (form: RankingForm) => void,
): void {
  const dispatch = useAppDispatch();
  const latest = useRef({ held, restore });
  useEffect(() => {
    latest.current = { held, restore };
  });

  useEffect(() => offerDraft('ranking', () => rankingDraftOf(latest.current.held)), []);

  useEffect(() => {
    let shown = true;
    void takeDraft(driverId, 'ranking').then(async (value) => {
      const draft = readRankingDraft(value);
      if (!draft) return;
      const outcome = await reopen(dispatch, draft, {
        shown: () => shown,
        restore: (form) => latest.current.restore(form),
      });
      if (outcome === 'kept') await keepDraft(driverId, 'ranking', draft);
      if (outcome === 'gone')
        log.info('ranking', 'the event of a kept ranking is no longer listed');
    });
    return () => {
      shown = false;
    };
  }, [dispatch, driverId]);
}
