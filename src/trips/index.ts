export * from './tripsViewSlice';
export { getTripsDates } from './operations';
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
