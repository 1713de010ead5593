import React from 'react';
import type { ImageSourcePropType } from 'react-native';

import { Colors, LoadingIndicator } from '@/ui';

import { EventGlyph, type GlyphRef } from './EventGlyph';
import {
  AccelerationSvg,
  BreakSvg,
  type EventIconProps,
  IdleSvg,
  SpeedingSvg,
  TurnSvg,
} from './EventIcons';
import { type CataloguedEventKey, type SeverityKey, TRIP_VIEW_KEYS } from './state';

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

interface EntryOf<Draw> {
  key: CataloguedEventKey;
  draw: Draw;
  title: string;
  iconPath: ImageSourcePropType;
}

function glyphEntry({ key, draw: glyph, title, iconPath }: EntryOf<GlyphRef>): EventTypeEntry {
  return {
    key,
    glyph,
    icon: (options) => <EventGlyph glyph={glyph} color={options?.color} size={24} />,
    title,
    iconPath,
  };
}

function vectorEntry({
  key,
  draw: Icon,
  title,
  iconPath,
}: EntryOf<React.ComponentType<EventIconProps>>): EventTypeEntry {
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
      glyphEntry({
        key: events.distraction,
        draw: { family: 'MaterialCommunityIcons', name: 'cellphone-text' },
        title: 'common|eventTypes|distractions',
        iconPath: pictures.distraction,
      }),
      glyphEntry({
        key: events.followingDistance,
        draw: { family: 'MaterialCommunityIcons', name: 'car-multiple' },
        title: 'common|eventTypes|followingDistance',
        iconPath: pictures.other,
      }),
      glyphEntry({
        key: events.trafficViolation,
        draw: { family: 'MaterialCommunityIcons', name: 'traffic-light' },
        title: 'common|eventTypes|signsValuations',
        iconPath: pictures.other,
      }),
      vectorEntry({
        key: events.idle,
        draw: IdleSvg,
        title: 'common|eventTypes|idle',
        iconPath: pictures.other,
      }),
      glyphEntry({
        key: events.other,
        draw: { family: 'FontAwesome', name: 'warning' },
        title: 'common|eventTypes|other',
        iconPath: pictures.other,
      }),
      vectorEntry({
        key: events.braking,
        draw: BreakSvg,
        title: 'common|eventTypes|braking',
        iconPath: pictures.brake,
      }),
      vectorEntry({
        key: events.acceleration,
        draw: AccelerationSvg,
        title: 'common|eventTypes|acceleration',
        iconPath: pictures.acceleration,
      }),
      vectorEntry({
        key: events.speeding,
        draw: SpeedingSvg,
        title: 'common|eventTypes|speeding',
        iconPath: pictures.speeding,
      }),
      vectorEntry({
        key: events.turn,
        draw: TurnSvg,
        title: 'common|eventTypes|turn',
        iconPath: pictures.turn,
      }),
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
