/**
 * Every icon-font glyph the app draws, by family. The icon set is built from this list, so a glyph
 * that a screen needs is added here first; `Icon` accepts only the names listed.
 */
export const GLYPHS = {
  MaterialIcons: ['arrow-back', 'arrow-forward', 'dashboard', 'refresh', 'send'],
  MaterialCommunityIcons: [
    'car-multiple',
    'cellphone-text',
    'check',
    'chevron-down',
    'close',
    'magnify',
    'traffic-light',
  ],
  FontAwesome: ['area-chart', 'check', 'close', 'road', 'star', 'star-o', 'user', 'warning'],
} as const;

export type GlyphFamily = keyof typeof GLYPHS;
export type GlyphName<Family extends GlyphFamily> = (typeof GLYPHS)[Family][number];

/** A glyph named as data, for catalogues and route records that pick their icon. */
export type GlyphRef = {
  [Family in GlyphFamily]: { family: Family; name: GlyphName<Family> };
}[GlyphFamily];
