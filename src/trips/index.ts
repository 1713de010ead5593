// Trips: the `TripsView` slice, its operations and shaping, the date, unit and arc helpers, the
// driving-event catalogue with its icons, the route region and map markers, the trip dates' startup load,
// and the trips view with its trip map (the map library loads on demand).
export type { TripsViewState } from './state';
export * from './tripsViewSlice';
export { getDataForTripsView, getTripById, getTripsDates } from './operations';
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
export {
  TRIP_VIEW_KEYS,
  findEventType,
  findSeverity,
  repository,
  setEventIcon,
} from './eventCatalogue';
export type {
  CataloguedEventKey,
  EventCatalogue,
  EventKey,
  EventTypeEntry,
  IconOptions,
  SeverityEntry,
  SeverityKey,
} from './eventCatalogue';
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
export { getDirections, speedConvert, toPosition } from './directions';
export type { Directions, MapRegion, Position, RoutePoint } from './directions';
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
  EmptyTripEvent,
  SignedValue,
  TripDatesPage,
  TripDetailBody,
  TripDetailRecord,
  TripEventRecord,
  TripListRecord,
  TripsOfDayRecord,
  TripsSummaryRecord,
  TripEndRecord,
  TripEndpointBody,
  TripEventBody,
  TripEventDescription,
  TripListItemBody,
  TripsOfDayBody,
  TripsProfile,
} from './types';
