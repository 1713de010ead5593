/*
 * Draws a reward as a round track with a filled arc over it and a counted-up amount in the middle.
 * The first render uses `size`; the layout callback then stores the measured box, and the next
 * render derives the diameter, and from it the circle, anew. The sweep depends on the reward and
 * its maximum alone, so a resize changes the radius but not the angle. One `animated` flag steers
 * the arc, the zoom and the counting together.
 */
import React, { useState } from 'react';
import { Animated, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { hiddenDrawingProps } from '@/platform';
import { Colors, appTheme, getFontScale } from '@/ui';

import { ringSweep } from './geometry';

import { AnimatedNumber } from './AnimatedNumber';
import { useZoomIn } from './animation';
import { ArcFill } from './ArcFill';
import { CardColors } from './palette';

export interface IncentiveRingProps {
  /** Drives the arc. */
  progressNumeric: number;
  /** The number shown in the centre. */
  progressSymbolic: number;
  /** The reward at which the ring is full. */
  maxNumeric: number;
  valueSign: string;
  notFilledColor: string;
  /**
   * Diameter until the box is measured, and the lower limit afterwards unless the box is narrower.
   */
  size: number;
  animated: boolean;
}

/**
 * A stroke is centred on its radius, so half of it lies outside the circle; this margin must hold
 * that half or the drawing's edge cuts it off. A diameter of 180 gives a radius of 78.
 */
const EDGE = 12;

/** The day's reward: a full circle, zero at the top, full at `maxNumeric`, the amount centred. */
export function IncentiveRing({
  progressNumeric,
  progressSymbolic,
  maxNumeric,
  valueSign,
  notFilledColor,
  size,
  animated,
}: IncentiveRingProps) {
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  // Grows into the room it is given, never below `size`, and never wider than its box.
  const fitted = box ? Math.max(Math.min(box.height, box.width), size) : size;
  // With `size` 150, a box of 300 by 200 gives 200; a box of 120 by 400 gives a fitted 150, which
  // the width then cuts to 120.
  const diameter = box ? Math.min(fitted, box.width) : size;
  const circle = { cx: diameter / 2, cy: diameter / 2, r: diameter / 2 - EDGE };
  // Null means no arc is drawn and the bare track remains, as for a reward of 0.
  const sweep = ringSweep(progressNumeric, maxNumeric);
  const zoom = useZoomIn(animated);
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => setBox(nativeEvent.layout);
  return (
    <View style={[styles.box, { minHeight: size }]} onLayout={onLayout} testID="incentive-ring">
      <View style={{ width: diameter, height: diameter }}>
        <Svg width={diameter} height={diameter} {...hiddenDrawingProps}>
          <Circle
            cx={circle.cx}
            cy={circle.cy}
            r={circle.r}
            stroke={notFilledColor}
            strokeWidth={8 * getFontScale(1.5)}
            fill="none"
          />
          {sweep !== null && (
            <ArcFill
              testID="incentive-ring-fill"
              circle={circle}
              sweep={sweep}
              colors={CardColors.ringGradient}
              strokeWidth={10 * getFontScale(1.5)}
              animated={animated}
              duration={300}
            />
          )}
        </Svg>
        <Animated.View style={[styles.centre, { transform: [{ scale: zoom }] }]}>
          <AnimatedNumber
            testID="incentive-ring-value"
            toValue={progressSymbolic}
            beforeString={valueSign}
            delay={500}
            animated={animated}
            style={styles.number}
          />
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexGrow: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  number: { ...appTheme.fonts.medium, color: Colors.white, fontSize: 28, textAlign: 'center' },
});
