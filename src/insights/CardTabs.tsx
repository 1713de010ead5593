import React, { useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { isRTL } from '@/localization';
import { Text, useRovingFocus } from '@/ui';

export interface CardTab {
  key: string;
  title: string;
}

export interface CardTabsProps {
  tabs: readonly CardTab[];
  selected: string;
  onSelect: (key: string) => void;
  testID: string;
}

/** The room the row keeps free at its end for the sign that it goes on. */
const SIGN_WIDTH = 24;

/**
 * Whether the row goes on beyond its end edge: its content is wider than the row and has not been
 * scrolled to its end. A right-to-left row starts at the right, where its offset is 0 too.
 */
function useGoesOn() {
  const [width, setWidth] = useState(0);
  const [contentWidth, setContentWidth] = useState(0);
  const [atEnd, setAtEnd] = useState(false);
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    const offset = Math.abs(contentOffset.x);
    setAtEnd(offset + layoutMeasurement.width >= contentSize.width - SIGN_WIDTH);
  };
  const scrolls = contentWidth > width + 1;
  return {
    scrolls,
    goesOn: scrolls && !atEnd,
    onScroll,
    onLayout: (w: number) => setWidth(w),
    onContentSizeChange: (w: number) => setContentWidth(w),
  };
}

/**
 * The tab row on top of an Insights card; the chosen tab is underlined. The tabs stay on one line
 * under their underlines: where they do not fit (Russian on a narrow phone, large text) the row
 * scrolls sideways, and a chevron at its end edge says that it goes on.
 */
export function CardTabs({ tabs, selected, onSelect, testID }: CardTabsProps) {
  const row = useGoesOn();
  const { itemProps } = useRovingFocus({
    count: tabs.length,
    current: tabs.findIndex((tab) => tab.key === selected),
    onSpace: (index) => onSelect(tabs[index].key),
  });
  return (
    <View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        onScroll={row.onScroll}
        scrollEventThrottle={100}
        onLayout={(e) => row.onLayout(e.nativeEvent.layout.width)}
        onContentSizeChange={row.onContentSizeChange}
        contentContainerStyle={row.scrolls ? styles.scrolling : undefined}
      >
        <View style={styles.row} accessibilityRole="tablist" testID={testID}>
          {tabs.map((tab, index) => {
            const chosen = tab.key === selected;
            return (
              <Pressable
                key={tab.key}
                {...itemProps(index)}
                testID={`${testID}-${tab.key}`}
                accessibilityRole="tab"
                aria-selected={chosen}
                accessibilityLabel={tab.title}
                onPress={() => onSelect(tab.key)}
                style={[styles.tab, chosen && styles.chosen]}
              >
                <Text
                  face="medium"
                  maxFontSizeMultiplier={1.5}
                  style={[styles.title, !chosen && styles.dimmed]}
                >
                  {tab.title}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
      {row.goesOn ? (
        <View style={styles.sign} pointerEvents="none" testID={`${testID}-goes-on`}>
          {/* Pointing to the end edge: the right, or the left in Hebrew and Arabic. */}
          <Svg width={16} height={16} viewBox="0 0 20 20">
            <Path
              d={isRTL ? 'M13 3 L6 10 L13 17' : 'M7 3 L14 10 L7 17'}
              stroke="#fff"
              strokeWidth={2.5}
              fill="none"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </Svg>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  scrolling: { paddingEnd: SIGN_WIDTH },
  sign: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    end: 0,
    width: SIGN_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(23, 43, 67, 0.85)',
  },
  tab: {
    minHeight: 44,
    justifyContent: 'center',
    marginEnd: 20,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  chosen: { borderBottomColor: '#fff' },
  title: { fontSize: 12, color: '#fff' },
  dimmed: { color: 'rgba(255,255,255,0.2)' },
});
