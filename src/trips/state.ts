// The `TripsView` slice's state; a leaf module, so the store's types can name it without a cycle.

// Records of the trips view. Their exact fields arrive with the trips screens; they are kept
// open records until then.
export type TripsSummaryRecord = Record<string, unknown>;
export type TripListRecord = Record<string, unknown>;
export type TripDetailRecord = Record<string, unknown>;
export type TripEventRecord = Record<string, unknown>;

export interface TripsViewState {
  loadingDates: boolean;
  loading: boolean;
  summary: TripsSummaryRecord | null;
  _trips: TripListRecord[] | null;
  trips: TripDetailRecord[];
  tripDates: string[];
  rankingModalVisible: boolean;
  rankingFinishModalVisible: boolean;
  tripForRanking: TripDetailRecord | null;
  eventForRanking: TripEventRecord | null;
  eventForRankingFromDate: string;
}
