import React, { useEffect, useState } from 'react';
import { Animated, type LayoutRectangle, Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/localization';
import {
  Colors,
  MIN_TOUCH_TARGET,
  Text,
  hitSlopFor,
  insetFromLeft,
  leftToRightRow,
  useReducedMotion,
  useRovingFocus,
} from '@/ui';

import type { Segment } from './periods';

export interface SegmentedComponentProps {
  data: readonly Segment[];
  onTabPress?: (index: number) => void;
  selectedIndex?: number;
}

const HEIGHT = 30;
// The frame keeps its drawn height in the header; the phones reach the rest of a finger's size.
const segmentReach = hitSlopFor(MIN_TOUCH_TARGET, HEIGHT);

/**
 * The header's time-unit switch: the segments read Week, Month, Year from left to right in every
 * language, with a rounded box sliding under the chosen one. Each segment is as wide as its word
 * (and a finger) needs, so a long word never has to be cut to share the room evenly; the header's
 * title makes room for the switch.
 */
export function SegmentedComponent({
  data,
  onTabPress,
  selectedIndex = 0,
}: SegmentedComponentProps) {
  const reducedMotion = useReducedMotion();
  const [layouts, setLayouts] = useState<(LayoutRectangle | undefined)[]>(() =>
    data.map(() => undefined),
  );
  const [chosen, setChosen] = useState(selectedIndex);
  const [left] = useState(() => new Animated.Value(0));
  const [boxWidth] = useState(() => new Animated.Value(0));
  const laidOut = layouts.every(Boolean);

  useEffect(() => {
    const target = layouts[chosen];
    if (!target) return;
    const to = target.x - 2;
    if (reducedMotion) {
      left.setValue(to);
      boxWidth.setValue(target.width);
      return;
    }
    Animated.parallel([
      Animated.spring(left, { toValue: to, useNativeDriver: false, speed: 20, bounciness: 4 }),
      Animated.timing(boxWidth, { toValue: target.width, duration: 200, useNativeDriver: false }),
    ]).start();
  }, [chosen, layouts, left, boxWidth, reducedMotion]);

  const height = layouts[chosen]?.height ?? 0;
  const choose = (index: number) => {
    if (!layouts[index] || !onTabPress) return;
    setChosen(index);
    onTabPress(index);
  };
  const { itemProps } = useRovingFocus({
    count: data.length,
    current: chosen,
    leftToRight: true,
    onSpace: choose,
  });
  return (
    <View
      style={[styles.control, { flexDirection: leftToRightRow() }]}
      accessibilityRole="tablist"
      testID="insights-segments"
    >
      {laidOut && (
        <Animated.View
          pointerEvents="none"
          style={[
            styles.box,
            insetFromLeft(0),
            { height, width: boxWidth, transform: [{ translateX: left }] },
          ]}
        />
      )}
      {data.map((segment) => (
        <Pressable
          key={segment.key}
          {...itemProps(segment.index)}
          testID={`insights-segment-${segment.key}`}
          accessibilityRole="tab"
          aria-selected={chosen === segment.index}
          accessibilityLabel={t(segment.title)}
          style={styles.segment}
          hitSlop={segmentReach}
          onLayout={({ nativeEvent }) =>
            setLayouts((before) =>
              before.map((layout, i) => (i === segment.index ? nativeEvent.layout : layout)),
            )
          }
          onPress={() => choose(segment.index)}
        >
          <Text maxFontSizeMultiplier={1} numberOfLines={1} style={styles.title}>
            {t(segment.title)}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Laid out left to right whatever the language (the row is reversed in Hebrew and Arabic), and
  // the box is held by the left edge, so it follows the measured positions.
  control: {
    alignItems: 'stretch',
    height: HEIGHT,
    minWidth: 168,
    backgroundColor: Colors.background,
    borderWidth: 2,
    borderColor: Colors.backgroundLight,
    borderRadius: 16,
  },
  box: {
    position: 'absolute',
    top: 0,
    borderRadius: 12,
    backgroundColor: Colors.backgroundLight,
  },
  segment: {
    flexGrow: 1,
    flexShrink: 0,
    minWidth: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  title: { color: Colors.white, fontSize: 12 },
});
