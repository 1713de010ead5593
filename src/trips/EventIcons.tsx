import React from 'react';
import Svg, { G, Line, Path, Rect } from 'react-native-svg';

import { Colors } from '@/shell/base';

import { describeArc } from './arc';

/** The outline shared by every event icon. */
export const EVENT_ICON_OUTLINE = '#14273f';

export interface EventIconProps {
  color?: string;
}

/** Hard brake: a bar with round ends. */
export function BreakSvg({ color = Colors.svgDefault }: EventIconProps) {
  return (
    <Svg width={15} height={5} testID="event-icon-braking">
      <G transform="scale(0.5)">
        <Line
          x1={5}
          y1={5}
          x2={25}
          y2={5}
          stroke={EVENT_ICON_OUTLINE}
          strokeWidth={10}
          strokeLinecap="round"
        />
        <Line x1={5} y1={5} x2={25} y2={5} stroke={color} strokeWidth={8} strokeLinecap="round" />
      </G>
    </Svg>
  );
}

// A quarter of the turn: 45 degrees of a circle of radius 25, mirrored so it bends to the left.
const TURN_ARC = describeArc(0, 0, 25, 0, 45);

/** Sharp turn: a bent stroke, 45 degrees of arc. */
export function TurnSvg({ color = Colors.svgDefault }: EventIconProps) {
  return (
    <Svg width={20} height={12} testID="event-icon-turn">
      <G transform="scale(0.5) translate(26 35) scale(-1 1)">
        <Path
          d={TURN_ARC}
          fill="none"
          stroke={EVENT_ICON_OUTLINE}
          strokeWidth={14}
          strokeLinecap="round"
        />
        <Path d={TURN_ARC} fill="none" stroke={color} strokeWidth={8} strokeLinecap="round" />
      </G>
    </Svg>
  );
}

/** Speeding: a diamond. */
export function SpeedingSvg({ color = Colors.svgDefault }: EventIconProps) {
  return (
    <Svg width={20} height={20} testID="event-icon-speeding">
      <Rect
        x={0}
        y={0}
        width={20}
        height={20}
        fill={color}
        stroke={EVENT_ICON_OUTLINE}
        strokeWidth={3}
        strokeLinejoin="round"
        transform="translate(10 10) rotate(45) scale(0.5) translate(-10 -10)"
      />
    </Svg>
  );
}

// Apex (14.5, 1), notch (14.5, 9.3), arms about 5.3 thick ending in round ends at the bottom.
const CHEVRON =
  'M14.5 1 L27.6 13.2 A2.69 2.69 0 0 1 23.8 17 L14.5 9.3 L5.2 17 A2.69 2.69 0 0 1 1.4 13.2 Z';

/** Hard acceleration: an upward chevron. */
export function AccelerationSvg({ color = Colors.svgDefault }: EventIconProps) {
  return (
    <Svg width={25} height={18} testID="event-icon-acceleration">
      <Path
        d={CHEVRON}
        fill={color}
        stroke={EVENT_ICON_OUTLINE}
        strokeWidth={3}
        transform="translate(12 7.5) scale(0.5) translate(-12 -7.5)"
      />
    </Svg>
  );
}

// A rounded triangle with a bar and a dot cut out of it (even-odd filling), on a 500-unit area.
const WARNING_SIGN = [
  'M227 34 Q250 -4 273 34 L466 330 Q490 374.5 440 374.5 L60 374.5 Q10 374.5 34 330 Z',
  'M230.5 107.75 A19.75 19.75 0 0 1 270 107.75 L270 257.25 A19.75 19.75 0 0 1 230.5 257.25 Z',
  'M224.75 324.5 A24.75 24.75 0 1 0 274.25 324.5 A24.75 24.75 0 1 0 224.75 324.5 Z',
].join(' ');

/** Idling: a warning sign. */
export function IdleSvg({ color = Colors.svgDefault }: EventIconProps) {
  return (
    <Svg width={15} height={15} viewBox="0 0 500 500" testID="event-icon-idle">
      <Path
        d={WARNING_SIGN}
        fill={color}
        fillRule="evenodd"
        stroke={EVENT_ICON_OUTLINE}
        strokeWidth={15}
      />
    </Svg>
  );
}
