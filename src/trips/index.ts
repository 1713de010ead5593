// Trips: the `TripsView` slice, its operations and shaping, the date, unit and arc helpers, the
// driving-event catalogue with its icons, the route region and map markers, the trip dates' startup load,
// and the trips view with its trip map (the map library loads on demand).
export { TRIP_VIEW_KEYS } from './state';
export type {
  CataloguedEventKey,
  EmptyTripEvent,
  EventKey,
  Position,
  RoutePoint,
  SeverityKey,
  SignedValue,
  TripDetailRecord,
  TripEndRecord,
  TripEventDescription,
  TripEventRecord,
  TripListRecord,
  TripsOfDayRecord,
  TripsSummaryRecord,
  TripsViewState,
} from './state';
export * from './tripsViewSlice';
export { getDataForTripsView, getTripById, getTripDatesBackTo, getTripsDates } from './operations';
export { loadTutorialTrips } from './tutorialFocus';
export { loadTripDates } from './startup';
export { TripsViewScreen } from './TripsViewScreen';
export { mapStyle } from './mapStyle';
export { initialFilterState, isEventVisible, toggleFilter } from './filters';
export type { EventFilterValue, FilterGroup, FilterState } from './filters';
export { durationText } from './duration';
export {
  DATE_TEXT_PATTERN,
  TIME_TEXT_PATTERN,
  formatDate,
  setPickerTitle,
  sortByStartDatetime,
  timeFormat,
} from './dates';
export type { DateValue, Period, TimePattern } from './dates';
export { MILES_PER_KM, kmToMile, roundUnits } from './units';
export { describeArc, polarToCartesian } from './arc';
export type { Point } from './arc';
export { findEventType, findSeverity, repository, setEventIcon } from './eventCatalogue';
export type { EventCatalogue, EventTypeEntry, IconOptions, SeverityEntry } from './eventCatalogue';
export {
  AccelerationSvg,
  BreakSvg,
  EVENT_ICON_OUTLINE,
  IdleSvg,
  SpeedingSvg,
  TurnSvg,
} from './EventIcons';
export type { EventIconProps } from './EventIcons';
export { EventGlyph } from './EventGlyph';
export type { EventGlyphProps, GlyphFamily, GlyphRef } from './EventGlyph';
export { getDirections, speedConvert, speedText, toPosition } from './directions';
export type { Directions, MapRegion } from './directions';
export { FlagSVG, MarkerSVG } from './MapMarkers';
export type { FlagSVGProps, MarkerSVGProps } from './MapMarkers';
export { getInitialTripDate, getTripDataByIdSelector, todayDateText } from './selectors';
export {
  TripsShapeError,
  distanceUnitOf,
  getStringsDataForTripsViewSummary,
  transformDataForTripModal,
  transformDataForTripsViewSummary,
} from './shaping';
export type { TripsViewStrings } from './shaping';
export type {
  DaySummaryBody,
  TripDatesPage,
  TripDetailBody,
  TripEndpointBody,
  TripEventBody,
  TripListItemBody,
  TripsOfDayBody,
  TripsProfile,
} from './types';
