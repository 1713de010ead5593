/*
 * Draws a signed value as an arc over a half-circle track, with the number in the middle and the
 * ends of the scale beneath. The first render uses the given size; the layout event then stores
 * the measured box, and a second render may widen the gauge to use the room. Circle, drawing
 * height and number position all derive from that one width, so they change together. The sign of
 * the value selects both the side and the colours of the fill.
 */
import React, { useState } from 'react';
import { Animated, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { hiddenDrawingProps } from '@/platform';
import { describeArc } from '@/trips';
import { Colors, Text, appTheme, getFontScale, leftToRightRow } from '@/ui';

import { gaugeSweep } from './geometry';

import { AnimatedNumber } from './AnimatedNumber';
import { useZoomIn } from './animation';
import { ArcFill } from './ArcFill';
import { CardColors, LRI } from './palette';

export interface ImprovementGaugeProps {
  /**
   * Left out, it counts as 0, and the number in the middle reads 0 as well.
   */
  value?: number;
  /** The scale runs from minus `bound` at the left end to plus `bound` at the right end. */
  bound: number;
  valueSign: string;
  notFilledColor: string;
  /**
   * The gauge's width before it has been measured, and its least width when the box is too low for
   * a larger one.
   */
  size: number;
  /**
   * Governs the fill and the zoom of the number. The digits themselves do not count up either way.
   */
  animated: boolean;
}

/**
 * Keeps the strokes inside the drawing: at a width of 180 the radius is 90 - 12 = 78, and the
 * track's 10-wide stroke reaches 5 beyond it.
 */
const EDGE = 12;
/** Room the captions under the arc take from the gauge's box. */
const CAPTION_ROOM = 50;

/**
 * The improvement on a centre-zero half circle: zero at the top, a gain filling towards the right,
 * a loss towards the left, in every language.
 */
export function ImprovementGauge({
  value = 0,
  bound,
  valueSign,
  notFilledColor,
  size,
  animated,
}: ImprovementGaugeProps) {
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  const room = box ? box.height - CAPTION_ROOM : 0;
  // A half circle is half as high as it is wide, hence twice the room. With size 180, a box of 300
  // by 200 leaves 150 of room, more than 90, so the width is min(300, 300) = 300. A box 120 high
  // leaves 70, and the width stays 180.
  const width = box && room > size / 2 ? Math.min(box.width, 2 * room) : size;
  // Also added to the drawing's height below the circle's centre, where the arc's round ends would
  // otherwise be cut off.
  const fillWidth = 10 * getFontScale(1.5);
  const circle = { cx: width / 2, cy: width / 2, r: width / 2 - EDGE };
  // Null means there is nothing to fill, and the bare track is drawn.
  const sweep = gaugeSweep(value, bound);
  const negative = value < 0;
  const zoom = useZoomIn(animated);
  // Larger system text needs a taller box and moves the number up: with radius 78, its top is
  // about 54.7 at scale 1 and 31.3 at scale 2.
  const fontScale = getFontScale(2);
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => setBox(nativeEvent.layout);
  return (
    <View
      style={[styles.box, { minHeight: (size * fontScale) / 2 + CAPTION_ROOM * fontScale }]}
      onLayout={onLayout}
      testID="improvement-gauge"
    >
      <Text style={styles.caption} testID="improvement-gauge-zero">
        0
      </Text>
      <View style={{ width, height: circle.cy + fillWidth }}>
        <Svg width={width} height={circle.cy + fillWidth} {...hiddenDrawingProps}>
          <Path
            d={describeArc(circle.cx, circle.cy, circle.r, 270, 450)}
            stroke={notFilledColor}
            strokeWidth={10}
            strokeLinecap="round"
            fill="none"
          />
          {sweep !== null && (
            <ArcFill
              testID="improvement-gauge-fill"
              circle={circle}
              sweep={sweep}
              mirrored={negative}
              colors={negative ? CardColors.gaugeLossGradient : CardColors.gainGradient}
              strokeWidth={fillWidth}
              animated={animated}
              duration={value > 100 ? 600 : 400}
            />
          )}
        </Svg>
        <Animated.View
          style={[
            styles.centre,
            { top: Math.max(0, circle.r - (70 / 3) * fontScale), transform: [{ scale: zoom }] },
          ]}
        >
          <AnimatedNumber
            testID="improvement-gauge-value"
            toValue={value}
            afterString={valueSign}
            delay={500}
            animated={false}
            style={styles.number}
          />
        </Animated.View>
      </View>
      {/* Minus the bound stays under the left end in every language. */}
      <View
        style={[styles.ends, { width, flexDirection: leftToRightRow() }]}
        testID="improvement-gauge-ends"
      >
        <Text style={styles.caption} testID="improvement-gauge-min">
          {`${LRI}-${bound}${valueSign}`}
        </Text>
        <Text style={styles.caption} testID="improvement-gauge-max">
          {`${bound}${valueSign}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * `flexGrow` lets the box take the card's spare height, which is what the measured room depends
 * on. `centre` is absolute, so the number lies over the arc without adding height.
 */
const styles = StyleSheet.create({
  box: {
    flexGrow: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  number: { ...appTheme.fonts.medium, color: Colors.white, fontSize: 28, textAlign: 'center' },
  caption: { color: Colors.txtCaption, fontSize: 12, textAlign: 'center', marginVertical: 2 },
  ends: { justifyContent: 'space-between' },
});
