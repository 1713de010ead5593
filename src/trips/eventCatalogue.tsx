import React from 'react';
import type { ImageSourcePropType } from 'react-native';

import { Colors, LoadingIndicator } from '@/shell/base';

import { EventGlyph, type GlyphRef } from './EventGlyph';
import {
  AccelerationSvg,
  BreakSvg,
  type EventIconProps,
  IdleSvg,
  SpeedingSvg,
  TurnSvg,
} from './EventIcons';

/** The keys the backend uses for severities (numbers) and event types (texts). */
export const TRIP_VIEW_KEYS = {
  severity: {
    extreme: 3,
    hard: 2,
    moderate: 1,
  },
  events: {
    distraction: 'distraction',
    followingDistance: 'distance',
    trafficViolation: 'traffic-violation',
    idle: 'idle',
    other: 'other',
    braking: 'braking',
    acceleration: 'acceleration',
    texting: 'texting',
    speeding: 'speeding',
    turn: 'turn',
  },
} as const;

export type SeverityKey = (typeof TRIP_VIEW_KEYS.severity)[keyof typeof TRIP_VIEW_KEYS.severity];
export type EventKey = (typeof TRIP_VIEW_KEYS.events)[keyof typeof TRIP_VIEW_KEYS.events];
/** Event types that have a catalogue entry ("texting" is known but never drawn or listed). */
export type CataloguedEventKey = Exclude<EventKey, 'texting'>;

export type IconOptions = EventIconProps;

export interface SeverityEntry {
  key: SeverityKey;
  color: string;
  /** i18n key */
  title: string;
}

export interface EventTypeEntry {
  key: CataloguedEventKey;
  /** Draws the type's icon; without a colour it is drawn in `svgDefault`. */
  icon: (options?: IconOptions) => React.ReactElement;
  /** The icon-font glyph the icon is drawn with, for the types that have no vector drawing. */
  glyph?: GlyphRef;
  /** i18n key */
  title: string;
  /** Picture of the type, used by the charts. */
  iconPath: ImageSourcePropType;
}

export interface EventCatalogue {
  severity: SeverityEntry[];
  events: EventTypeEntry[];
}

// Pictures are bundled through require, which the bundler resolves at build time.
const pictures = {
  acceleration: require('@/Images/acceleration.png') as ImageSourcePropType,
  brake: require('@/Images/break.png') as ImageSourcePropType,
  speeding: require('@/Images/speeding.png') as ImageSourcePropType,
  turn: require('@/Images/turn.png') as ImageSourcePropType,
  distraction: require('@/Images/distraction.png') as ImageSourcePropType,
  other: require('@/Images/other.png') as ImageSourcePropType,
};

function glyphEntry(
  key: CataloguedEventKey,
  glyph: GlyphRef,
  title: string,
  iconPath: ImageSourcePropType,
): EventTypeEntry {
  return {
    key,
    glyph,
    icon: (options) => <EventGlyph glyph={glyph} color={options?.color} size={24} />,
    title,
    iconPath,
  };
}

function vectorEntry(
  key: CataloguedEventKey,
  Icon: React.ComponentType<EventIconProps>,
  title: string,
  iconPath: ImageSourcePropType,
): EventTypeEntry {
  return { key, icon: (options) => <Icon color={options?.color} />, title, iconPath };
}

/**
 * The catalogue of severities and event types, in the order the screens list them. A fresh record
 * on every call, so no caller can change what the next one sees.
 */
export function repository(): EventCatalogue {
  const { events } = TRIP_VIEW_KEYS;
  return {
    severity: [
      {
        key: TRIP_VIEW_KEYS.severity.extreme,
        color: Colors.extremeSeverity,
        title: 'tripsviewmodal|severity|extreme',
      },
      {
        key: TRIP_VIEW_KEYS.severity.hard,
        color: Colors.hardSeverity,
        title: 'tripsviewmodal|severity|hard',
      },
      {
        key: TRIP_VIEW_KEYS.severity.moderate,
        color: Colors.moderateSeverity,
        title: 'tripsviewmodal|severity|moderate',
      },
    ],
    events: [
      glyphEntry(
        events.distraction,
        { family: 'MaterialCommunityIcons', name: 'cellphone-text' },
        'common|eventTypes|distractions',
        pictures.distraction,
      ),
      glyphEntry(
        events.followingDistance,
        { family: 'MaterialCommunityIcons', name: 'car-multiple' },
        'common|eventTypes|followingDistance',
        pictures.other,
      ),
      glyphEntry(
        events.trafficViolation,
        { family: 'MaterialCommunityIcons', name: 'traffic-light' },
        'common|eventTypes|signsValuations',
        pictures.other,
      ),
      vectorEntry(events.idle, IdleSvg, 'common|eventTypes|idle', pictures.other),
      glyphEntry(
        events.other,
        { family: 'FontAwesome', name: 'warning' },
        'common|eventTypes|other',
        pictures.other,
      ),
      vectorEntry(events.braking, BreakSvg, 'common|eventTypes|braking', pictures.brake),
      vectorEntry(
        events.acceleration,
        AccelerationSvg,
        'common|eventTypes|acceleration',
        pictures.acceleration,
      ),
      vectorEntry(events.speeding, SpeedingSvg, 'common|eventTypes|speeding', pictures.speeding),
      vectorEntry(events.turn, TurnSvg, 'common|eventTypes|turn', pictures.turn),
    ],
  };
}

/** The severity entry of a key; keys are numbers and a text such as "3" matches none. */
export function findSeverity(
  catalogue: EventCatalogue,
  severityKey: unknown,
): SeverityEntry | undefined {
  return catalogue.severity.find((entry) => entry.key === severityKey);
}

/** The event-type entry of a key; "texting" and unknown keys have none. */
export function findEventType(
  catalogue: EventCatalogue,
  eventKey: unknown,
): EventTypeEntry | undefined {
  return catalogue.events.find((entry) => entry.key === eventKey);
}

/**
 * The icon of an event type in the colour of a severity (in `svgDefault` when the severity is
 * unknown or not given). A type without an entry shows a busy indicator in the icon's place.
 */
export function setEventIcon(eventKey: unknown, severityKey?: unknown): React.ReactElement {
  const catalogue = repository();
  const color = findSeverity(catalogue, severityKey)?.color;
  const entry = findEventType(catalogue, eventKey);
  if (!entry) return <LoadingIndicator color={Colors.svgDefault} size="small" />;
  return entry.icon(color === undefined ? undefined : { color });
}
