/**
 * Every icon-font glyph the app draws, by family. The icon set is built from this list, so a glyph
 * that a screen needs is added here first; `Icon` accepts only the names listed.
 */
export const GLYPHS = {
  MaterialIcons: [
    'arrow-back',
    'arrow-forward',
    'cloud-off',
    'dashboard',
    'refresh',
    'replay',
    'send',
    'settings',
  ],
  MaterialCommunityIcons: [
    'alert',
    'arrow-down',
    'arrow-left',
    'arrow-right',
    'arrow-up',
    'car-multiple',
    'cellphone-text',
    'check',
    'check-circle-outline',
    'chevron-down',
    'chevron-up',
    'clock',
    'clock-outline',
    'close',
    'crosshairs-gps',
    'dots-vertical',
    'keyboard-return',
    'magnify',
    'map-marker',
    'map-marker-path',
    'message-text',
    'traffic-light',
  ],
  FontAwesome: [
    'area-chart',
    'bell',
    'check',
    'close',
    'ellipsis-h',
    'exclamation-triangle',
    'info-circle',
    'map-marker',
    'road',
    'star',
    'star-o',
    'user',
    'warning',
  ],
} as const;

export type GlyphFamily = keyof typeof GLYPHS;
export type GlyphName<Family extends GlyphFamily> = (typeof GLYPHS)[Family][number];

/** A glyph named as data, for catalogues and route records that pick their icon. */
export type GlyphRef = {
  [Family in GlyphFamily]: { family: Family; name: GlyphName<Family> };
}[GlyphFamily];
