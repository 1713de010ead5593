import React, { memo } from 'react';
import { Image, type ImageProps, StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg from 'react-native-svg';

import { isRTL, textOfKey } from '@/localization';
import { Colors, Text, getFontScale, insetFromLeft } from '@/ui';

import type { TypeBreakdown } from './state';
import { severityRowLayout } from './severityRowLayout';
import { type SeverityColors, StackedSeverityBar } from './StackedSeverityBar';

/** Room beside the bars that the longest word of a type's title needs in every language. */
const TITLE_ROOM = 90;

export interface SeverityBarListProps {
  data: readonly TypeBreakdown[];
  colors: SeverityColors;
  spacing: number;
  animated: boolean;
}

// A type's picture and title stay the same from one period to the next: only its bar and count
// are drawn anew when another period's figures come.
const TypeIcon = memo(function TypeIcon({
  source,
  size,
}: {
  source: ImageProps['source'];
  size: number;
}) {
  return <Image source={source} style={[styles.icon, { width: size, height: size }]} />;
});

const TypeTitle = memo(function TypeTitle({
  title,
  typeKey,
  wraps,
  fontSize,
}: {
  title: string;
  typeKey: string;
  /** On a line of its own, where a long title wraps as it needs; beside the bars, two lines. */
  wraps: boolean;
  fontSize: number;
}) {
  return (
    <Text
      maxFontSizeMultiplier={1}
      numberOfLines={wraps ? undefined : 2}
      testID={`severity-title-${typeKey}`}
      align="start"
      style={[styles.title, { fontSize, lineHeight: fontSize * 1.2 }]}
    >
      {title}
    </Text>
  );
});

/**
 * One row per event type: its title and picture, a bar of its severity segments ending at the same
 * x for every type, and its count. In right-to-left languages the row is mirrored.
 */
export function SeverityBarList({ data, colors, spacing, animated }: SeverityBarListProps) {
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  const scale = getFontScale(1.8);
  const rowHeight = 0.04 * windowHeight * scale;
  const width = windowWidth - 48;
  const { barEnd, k, totalX } = severityRowLayout(windowWidth, data);
  const y = rowHeight / 2;
  const iconSize = 10 * scale;
  const textSize = 12 * getFontScale(1.5);
  // The title has the room left of the longest bar (right of it when mirrored), unless the text is
  // large enough, or the phone narrow enough, for a long word to need a line of its own.
  const titleWidth = Math.max(40, barEnd - 0.33 * windowWidth - 4 * 8 * scale - 25);
  const stacked = getFontScale(1.5) > 1.2 || titleWidth < TITLE_ROOM;
  return (
    <View style={{ width, gap: spacing }} testID="severity-bar-list">
      {data.map((breakdown) => {
        const title = textOfKey(breakdown.attributes.title);
        const key = breakdown.attributes.key;
        const icon = <TypeIcon source={breakdown.attributes.iconPath} size={iconSize} />;
        const titleText = (
          <TypeTitle title={title} typeKey={key} wraps={stacked} fontSize={textSize} />
        );
        return (
          <View
            key={breakdown.attributes.title}
            testID={`severity-row-${key}`}
            accessible
            accessibilityLabel={`${title}: ${breakdown.value}`}
          >
            {stacked && (
              // Large text does not fit beside the bars: the picture and title go on a line above.
              <View style={styles.titleLine}>
                {icon}
                {titleText}
              </View>
            )}
            <View style={{ height: rowHeight }}>
              <Svg width={width} height={rowHeight} style={StyleSheet.absoluteFill}>
                <StackedSeverityBar
                  data={breakdown}
                  colors={colors}
                  x={barEnd}
                  backgroundLineWidth={barEnd}
                  spacingHorizontal={8 * scale}
                  y={y}
                  k={k}
                  animated={animated}
                />
              </Svg>
              {!stacked && (
                <>
                  <View
                    style={[
                      styles.iconBox,
                      { top: y - iconSize / 2 },
                      insetFromLeft(isRTL ? barEnd + 45 : 4),
                    ]}
                  >
                    {icon}
                  </View>
                  <View
                    style={[
                      styles.titleBox,
                      { width: titleWidth },
                      insetFromLeft(isRTL ? barEnd + 25 - titleWidth : 25),
                    ]}
                  >
                    {titleText}
                  </View>
                </>
              )}
              <Text
                maxFontSizeMultiplier={1}
                testID={`severity-count-${key}`}
                style={[
                  styles.text,
                  { fontSize: 12 * scale, lineHeight: rowHeight },
                  insetFromLeft(isRTL ? 0 : totalX),
                ]}
              >
                {breakdown.value}
              </Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { resizeMode: 'contain' },
  iconBox: { position: 'absolute' },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 4 },
  text: { position: 'absolute', top: 0, color: Colors.white },
  titleBox: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  title: { color: Colors.white, flexShrink: 1 },
});
