/*
 * Turns a type's severity counts into SVG lines laid end to end over a background line. The
 * geometry is worked out first and memoised; the effect then runs one timing per segment in
 * sequence, and each segment reads its own progress value. Once the whole sequence has finished,
 * the segments are drawn as plain lines.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { G, Line } from 'react-native-svg';

import { isRTL } from '@/localization';
import { Colors, getFontScale } from '@/ui';

import type { SeverityCount } from './state';
import { type BarLayout, type BarSegment, stackedBarGeometry } from './stackedBarGeometry';

/**
 * Keyed by severity; one without an entry is drawn in `Colors.svgDefault`.
 */
export type SeverityColors = Readonly<Record<string, string>>;

export interface StackedSeverityBarProps {
  data: { bars: readonly SeverityCount[] };
  colors: SeverityColors;
  /** Drawing units per event. */
  k?: number;
  y?: number;
  x?: number;
  spacingHorizontal?: number;
  dir?: BarLayout;
  backgroundLineWidth?: number;
  animated?: boolean;
}

const GROW_MS = 300;
const AnimatedLine = Animated.createAnimatedComponent(Line);

/** One segment; when `progress` is given it grows from its start as the value goes 0 → 1. */
function Segment({
  segment,
  y,
  color,
  width,
  progress,
}: {
  segment: BarSegment;
  y: number;
  color: string;
  width: number;
  progress?: Animated.Value;
}) {
  const common = {
    y1: y,
    y2: y,
    stroke: color,
    strokeWidth: width,
    strokeLinecap: 'round' as const,
  };
  if (!progress) return <Line x1={segment.x1} x2={segment.x2} {...common} />;
  // Only the far end moves: with x1 = 20 and x2 = 80, a progress of 0.5 draws the line to 50.
  const x2 = progress.interpolate({ inputRange: [0, 1], outputRange: [segment.x1, segment.x2] });
  return <AnimatedLine x1={segment.x1} x2={x2} {...common} />;
}

/**
 * A bar of severity segments, one per count other than 0, over a wider rounded background line.
 * When animated, the segments grow one after another each time the bar is drawn.
 */
export function StackedSeverityBar({
  data,
  colors,
  k = 6,
  y = 6,
  x = 250,
  spacingHorizontal = 4,
  dir = 'rtl',
  backgroundLineWidth,
  animated = false,
}: StackedSeverityBarProps) {
  const scale = getFontScale(1.8);
  // `data.bars` is compared by reference, so a new array with equal counts still yields new
  // geometry and, when animated, reruns the effect below.
  const geometry = useMemo(
    () =>
      stackedBarGeometry({
        bars: data.bars,
        k,
        x,
        gap: spacingHorizontal,
        dir,
        backgroundLineWidth,
        rightToLeft: isRTL,
      }),
    [data.bars, k, x, spacingHorizontal, dir, backgroundLineWidth],
  );
  // Made once per mount, one value per segment of the first geometry; a later segment beyond that
  // count has none and is drawn at full length.
  const [progress] = useState(() => geometry.segments.map(() => new Animated.Value(0)));
  const [grown, setGrown] = useState(!animated);
  useEffect(() => {
    if (!animated) return;
    const steps = geometry.segments.map((_s, i) =>
      Animated.timing(progress[i] ?? new Animated.Value(1), {
        toValue: 1,
        duration: GROW_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    // One after another, so three segments take 3 × 300 = 900 ms.
    const run = Animated.sequence(steps);
    // Stopping the run in the cleanup reports `finished` as false, so an interrupted run does not
    // mark the bar as grown.
    run.start(({ finished }) => finished && setGrown(true));
    return () => run.stop();
  }, [animated, geometry, progress]);

  return (
    <G>
      {(geometry.segments.length > 0 || dir === 'ltr') && (
        <Line
          x1={geometry.background.x1}
          x2={geometry.background.x2}
          y1={y}
          y2={y}
          stroke={Colors.backgroundLight}
          strokeWidth={10 * scale}
          strokeLinecap="round"
        />
      )}
      {geometry.segments.map((segment, i) => (
        <Segment
          key={`${segment.severity}-${i}`}
          segment={segment}
          y={y}
          color={colors[segment.severity] ?? Colors.svgDefault}
          width={5 * scale}
          progress={animated && !grown ? progress[i] : undefined}
        />
      ))}
    </G>
  );
}
