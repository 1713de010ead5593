// The `TripsView` slice's state; a leaf module, so the store's types can name it without a cycle.
import type {
  TripDetailRecord,
  TripEventRecord,
  TripListRecord,
  TripsSummaryRecord,
} from './types';

export type { TripDetailRecord, TripEventRecord, TripListRecord, TripsSummaryRecord };

export interface TripsViewState {
  loadingDates: boolean;
  loading: boolean;
  /** Totals of the selected day; none before the first load and after a failed one. */
  summary: TripsSummaryRecord | null;
  /** Trip cards of the selected day, earliest start first; none before the first load. */
  _trips: TripListRecord[] | null;
  /** Trip details opened so far, without duplicates. */
  trips: TripDetailRecord[];
  /** Days with trips, most recent first. */
  tripDates: string[];
  rankingModalVisible: boolean;
  rankingFinishModalVisible: boolean;
  tripForRanking: TripDetailRecord | null;
  eventForRanking: TripEventRecord | null;
  eventForRankingFromDate: string;
}
