import React, { type ReactNode, useId, useState } from 'react';
import { Animated, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, { Defs, Line, Stop, LinearGradient as SvgGradient } from 'react-native-svg';

import { hiddenDrawingProps } from '@/platform';
import { Colors, Text, getFontScale, leftToRightRow } from '@/ui';

import { useNativeTransition, useProgress } from './animation';
import { CardColors, gradientId } from './palette';

/** Track length before the bar has been laid out. */
const FIRST_TRACK = 280;
/** Space between the drawing's edge and the track's round end. */
const INSET = 10;
const FILL_TIMING = { delay: 500, duration: 300 } as const;

/** The track length for a bar whose box is `width` wide. */
export function trackLengthFor(width: number | undefined): number {
  if (width === undefined) return FIRST_TRACK;
  return Math.max(0, width - INSET - 50 * getFontScale(3));
}

export interface BarFill {
  /** Where the fill starts and where it ends when grown, along the track (0 is its left end). */
  from: number;
  to: number;
  width: number;
  colors: readonly [string, string];
}

export interface BarDrawingProps {
  testID: string;
  /** Texts above the left and the right end of the track. */
  leftCaption: string;
  rightCaption: string;
  /** The fill for a track of the given length; null draws the empty track. */
  fillFor: (track: number) => BarFill | null;
  /** The label that rides along under the end of the fill. */
  label: ReactNode;
  /** Where zero lies on the track: its left end, or its middle for a centre-zero scale. */
  zeroAt: 'left' | 'middle';
  animated: boolean;
}

/**
 * A horizontal bar: the track, the fill growing from its start along the track (a gradient from
 * where it starts to where it ends), the end captions above, and a label under the fill's end.
 * Laid out left to right in every language: negative values stay on the left.
 */
export function BarDrawing({
  testID,
  leftCaption,
  rightCaption,
  fillFor,
  label,
  zeroAt,
  animated,
}: BarDrawingProps) {
  const [width, setWidth] = useState<number | undefined>(undefined);
  const [labelWidth, setLabelWidth] = useState(0);
  const track = trackLengthFor(width);
  const drawing = track + 2 * INSET;
  const trackWidth = 10 * getFontScale(2);
  const fill = fillFor(track);
  const progress = useProgress({ animated, ...FILL_TIMING });
  const id = gradientId(useId(), 'bar');

  // The label is centred under the fill's end, kept inside the drawing.
  const offset = ((width ?? drawing) - drawing) / 2;
  const labelAt = (x: number) =>
    Math.min(Math.max(offset + INSET + x - labelWidth / 2, 0), (width ?? drawing) - labelWidth);
  const zero = zeroAt === 'middle' ? track / 2 : 0;
  const start = fill ? fill.from : zero;
  const end = fill ? fill.from + (fill.to - fill.from) * progress : zero;
  const shift = useNativeTransition({
    animated: animated && fill !== null,
    ...FILL_TIMING,
    from: labelAt(start),
    to: labelAt(fill ? fill.to : zero),
  });
  const drawn = fill ? Math.min(Math.max(end, -INSET / 2), track + INSET / 2) : zero;

  return (
    <View
      style={styles.box}
      testID={testID}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
    >
      <View style={[styles.ends, { width: drawing, flexDirection: leftToRightRow() }]}>
        <Text style={styles.endCaption} testID={`${testID}-min`}>
          {leftCaption}
        </Text>
        <Text style={styles.endCaption} testID={`${testID}-max`}>
          {rightCaption}
        </Text>
      </View>
      <Svg width={drawing} height={trackWidth + 4} {...hiddenDrawingProps}>
        <Line
          x1={INSET}
          y1={trackWidth / 2 + 2}
          x2={INSET + track}
          y2={trackWidth / 2 + 2}
          stroke={CardColors.track}
          strokeWidth={trackWidth}
          strokeLinecap="round"
        />
        {fill && fill.to !== fill.from && drawn !== start && (
          <>
            <Defs>
              <SvgGradient
                id={id}
                gradientUnits="userSpaceOnUse"
                x1={INSET + fill.from}
                y1="0"
                x2={INSET + fill.to}
                y2="0"
              >
                <Stop offset="0" stopColor={fill.colors[0]} />
                <Stop offset="1" stopColor={fill.colors[1]} />
              </SvgGradient>
            </Defs>
            <Line
              testID={`${testID}-fill`}
              x1={INSET + start}
              y1={trackWidth / 2 + 2}
              x2={INSET + drawn}
              y2={trackWidth / 2 + 2}
              stroke={`url(#${id})`}
              strokeWidth={fill.width}
              strokeLinecap="round"
            />
          </>
        )}
      </Svg>
      <View style={[styles.labelRow, { flexDirection: leftToRightRow() }]}>
        <Animated.View
          style={[
            styles.label,
            { opacity: labelWidth > 0 ? 1 : 0, transform: [{ translateX: shift }] },
          ]}
          onLayout={(event: LayoutChangeEvent) => setLabelWidth(event.nativeEvent.layout.width)}
        >
          {label}
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', alignSelf: 'stretch' },
  ends: { justifyContent: 'space-between', paddingHorizontal: 2 },
  endCaption: { color: Colors.txtCaption, fontSize: 8 },
  labelRow: { alignSelf: 'stretch' },
  label: { position: 'relative', left: 0 },
});
