import React from 'react';
import { Text as NativeText, type TextProps as NativeTextProps, StyleSheet } from 'react-native';

import { isRTL } from '@/localization';
import { textAlignFor, textScaleFactor } from '@/platform';

import { type AppTheme, appTheme } from './appTheme';

/** Largest font-size multiplier of every text that does not set its own. */
export const FONT_SCALE_CAP = 2;

export type TextFace = keyof AppTheme['fonts'];
export type TextAlign = 'start' | 'end' | 'center';

export interface TextProps extends NativeTextProps {
  /** The theme's typeface; "regular" unless given. */
  face?: TextFace;
  /** Alignment by the reading direction: "start" is the right edge in Hebrew and Arabic. */
  align?: TextAlign;
  /**
   * The paragraph's direction: the app's language's unless given. "content" leaves it to the text's
   * first letter, for what people wrote (chat messages, names, addresses) rather than the app.
   */
  direction?: 'language' | 'content';
}

/**
 * The app's text: the theme's typeface, alignment by reading direction rather than by side, and the
 * font-scale cap (a text may lower it with `maxFontSizeMultiplier`). Styles given by the caller are
 * laid over these, so a screen can still change the size or colour.
 *
 * A Hebrew or Arabic text reads right to left even when it begins with a Latin word ("Quorvane
 * …"): left to itself, the browser (and iOS) would take the paragraph's direction from that first
 * letter and put the full stop at the right. The writing direction is a text style both the phones
 * and react-native-web read, where a `direction` style is a layout property react-native-web
 * refuses.
 */
export function Text({
  face = 'regular',
  align,
  direction = 'language',
  maxFontSizeMultiplier = FONT_SCALE_CAP,
  style,
  ...rest
}: TextProps) {
  const alignment =
    align === undefined
      ? undefined
      : { textAlign: align === 'center' ? ('center' as const) : textAlignFor(align, isRTL) };
  return (
    <NativeText
      {...rest}
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      style={[
        appTheme.fonts[face],
        direction === 'language' ? (isRTL ? rtlParagraph : ltrParagraph) : undefined,
        alignment,
        style,
        // A text that opts out of scaling keeps its size on the phones; the browser must match.
        rest.allowFontScaling === false
          ? undefined
          : scaledSize(style, maxFontSizeMultiplier ?? FONT_SCALE_CAP),
      ]}
    />
  );
}

const { rtlParagraph, ltrParagraph } = StyleSheet.create({
  rtlParagraph: { writingDirection: 'rtl' },
  ltrParagraph: { writingDirection: 'ltr' },
});

/** The enlarged size and line height where the app itself applies the font scale (the browser). */
function scaledSize(style: TextProps['style'], maxFontSizeMultiplier: number) {
  const factor = textScaleFactor(maxFontSizeMultiplier);
  if (factor === 1) return undefined;
  const { fontSize = 14, lineHeight } = StyleSheet.flatten(style) ?? {};
  return {
    fontSize: fontSize * factor,
    ...(lineHeight ? { lineHeight: lineHeight * factor } : {}),
  };
}
