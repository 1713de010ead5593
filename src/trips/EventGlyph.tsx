import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Colors } from '@/shell/base';

/** Icon-font families whose glyph names the event catalogue uses. */
export type GlyphFamily = 'MaterialCommunityIcons' | 'FontAwesome';

export interface GlyphRef {
  family: GlyphFamily;
  name: string;
}

export interface EventGlyphProps {
  glyph: GlyphRef;
  color?: string;
  size?: number;
}

// Our own drawings of the glyphs the catalogue names, on a 24-unit area, until the app's icon set
// serves them by name. A glyph without a drawing shows the generic warning sign.
const DRAWINGS: Record<string, (color: string) => React.ReactElement> = {
  'cellphone-text': (color) => (
    <>
      <Path
        d="M5 1 H12 A2 2 0 0 1 14 3 V21 A2 2 0 0 1 12 23 H5 A2 2 0 0 1 3 21 V3 A2 2 0 0 1 5 1 Z M5 4 V18 H12 V4 Z"
        fill={color}
        fillRule="evenodd"
      />
      <Rect x={16} y={7} width={6} height={2} rx={1} fill={color} />
      <Rect x={16} y={11} width={6} height={2} rx={1} fill={color} />
      <Rect x={16} y={15} width={4} height={2} rx={1} fill={color} />
    </>
  ),
  'car-multiple': (color) => (
    <>
      <Path
        d="M4 9 L5.5 5 H13.5 L15 9 V13 H4 Z"
        fill="none"
        stroke={color}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      <Path d="M8 15 L9.5 11 H18.5 L20 15 H21 V20 H7 V15 Z" fill={color} />
      <Circle cx={10.5} cy={20.5} r={1.8} fill={color} />
      <Circle cx={17.5} cy={20.5} r={1.8} fill={color} />
    </>
  ),
  'traffic-light': (color) => (
    <Path
      d="M10 1 H14 A3 3 0 0 1 17 4 V20 A3 3 0 0 1 14 23 H10 A3 3 0 0 1 7 20 V4 A3 3 0 0 1 10 1 Z M9.5 6 A2.5 2.5 0 1 0 14.5 6 A2.5 2.5 0 1 0 9.5 6 Z M9.5 12 A2.5 2.5 0 1 0 14.5 12 A2.5 2.5 0 1 0 9.5 12 Z M9.5 18 A2.5 2.5 0 1 0 14.5 18 A2.5 2.5 0 1 0 9.5 18 Z"
      fill={color}
      fillRule="evenodd"
    />
  ),
  warning: (color) => (
    <Path
      d="M12 2 L23 21 H1 Z M11 8.5 H13 V15 H11 Z M11 17 H13 V19 H11 Z"
      fill={color}
      fillRule="evenodd"
    />
  ),
};

/** An icon-font glyph of an event type, drawn at 24 points by default. */
export function EventGlyph({ glyph, color = Colors.svgDefault, size = 24 }: EventGlyphProps) {
  const draw = DRAWINGS[glyph.name] ?? DRAWINGS.warning;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`event-glyph-${glyph.name}`}>
      {draw(color)}
    </Svg>
  );
}
