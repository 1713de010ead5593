import React, { useId } from 'react';
import { Defs, LinearGradient as SvgGradient, Path, Stop } from 'react-native-svg';

import { type ArcCircle, mirrorArcPath, sampledArcPath } from './geometry';

import { useProgress } from './animation';
import { gradientId } from './palette';

export interface ArcFillProps {
  circle: ArcCircle;
  /** Final sweep in degrees (at least 2); the arc ends one degree short of it. */
  sweep: number;
  /** Runs from the top towards the left instead of the right. */
  mirrored?: boolean;
  /** Top and bottom colours of the stroke. */
  colors: readonly [string, string];
  strokeWidth: number;
  animated: boolean;
  duration: number;
  testID?: string;
}

/** The delay before a ring or a gauge starts to fill. */
const FILL_DELAY = 500;

/**
 * A round-ended arc that grows clockwise from the top (or mirrored, anticlockwise) through the
 * sampled arc animation, stroked with a top-to-bottom gradient.
 */
export function ArcFill({
  circle,
  sweep,
  mirrored = false,
  colors,
  strokeWidth,
  animated,
  duration,
  testID,
}: ArcFillProps) {
  const progress = useProgress({ animated, delay: FILL_DELAY, duration });
  const id = gradientId(useId(), 'arc');
  const arc = sampledArcPath(circle, sweep, progress);
  const top = circle.cy - circle.r - strokeWidth;
  const bottom = circle.cy + circle.r + strokeWidth;
  return (
    <>
      <Defs>
        {/* In the drawing's units: a short arc near the top has almost no height of its own. */}
        <SvgGradient id={id} gradientUnits="userSpaceOnUse" x1="0" y1={top} x2="0" y2={bottom}>
          <Stop offset="0" stopColor={colors[0]} />
          <Stop offset="1" stopColor={colors[1]} />
        </SvgGradient>
      </Defs>
      <Path
        testID={testID}
        d={mirrored ? mirrorArcPath(arc, circle.cx) : arc}
        stroke={`url(#${id})`}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        fill="none"
      />
    </>
  );
}
