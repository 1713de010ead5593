// Trips: the `TripsView` slice, its operations and the trip dates' startup load.
export type {
  TripsSummaryRecord,
  TripListRecord,
  TripDetailRecord,
  TripEventRecord,
  TripsViewState,
} from './state';
export * from './tripsViewSlice';
export { getTripsDates } from './operations';
export { loadTripDates } from './startup';
