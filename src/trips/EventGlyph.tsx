import React from 'react';

import { Colors, Icon, type GlyphRef } from '@/ui';

export type { GlyphFamily, GlyphRef } from '@/ui';

export interface EventGlyphProps {
  glyph: GlyphRef;
  color?: string;
  size?: number;
}

/** An icon-font glyph of an event type, drawn at 24 points by default. */
export function EventGlyph({ glyph, color = Colors.svgDefault, size = 24 }: EventGlyphProps) {
  return <Icon {...glyph} color={color} size={size} testID={`event-glyph-${glyph.name}`} />;
}
