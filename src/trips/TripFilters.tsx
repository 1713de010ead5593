import React, { useEffect, useState } from 'react';
import {
  Animated,
  LayoutAnimation,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { a11y, t, textOfKey } from '@/localization';
import {
  Colors,
  getFontScale,
  Icon,
  MIN_TOUCH_TARGET,
  spaceKeyProps,
  Text,
  useReducedMotion,
} from '@/ui';

import { repository } from './eventCatalogue';
import type { FilterGroup, FilterState } from './filters';
import type { PanelBox } from './mapFit';

export interface TripFiltersProps {
  filters: FilterState;
  onToggle: (group: FilterGroup, key: string) => void;
}

const HIT_SLOP = { top: 0, bottom: 0, left: 50, right: 50 };

// The panel's texts grow with the system font size up to half as large again; beyond that the
// longest single words ("Acceleration") would no longer fit the panel, which cannot take more of
// the map than about half its width.
const TEXT_SCALE_CAP = 1.5;
const PANEL_WIDTH = 150;

/** The panel's width: wider as its texts grow, within just over half the window. */
function filterPanelWidth(windowWidth: number): number {
  return Math.max(
    PANEL_WIDTH,
    Math.min(PANEL_WIDTH * getFontScale(TEXT_SCALE_CAP), windowWidth * 0.55),
  );
}

const PANEL_MARGIN = 12;
const HEADER_HEIGHT = 40;

/**
 * Where the open panel lies over the map (its size and its distance from the map's top and right
 * edges), for the map to keep the route out from under it.
 */
export function openFilterPanelBox(window: { width: number; height: number }): PanelBox {
  return {
    width: filterPanelWidth(window.width),
    height: HEADER_HEIGHT + Math.round(window.height * 0.3),
    top: PANEL_MARGIN,
    right: PANEL_MARGIN,
  };
}

export interface FilterItemProps {
  group: FilterGroup;
  filterKey: string;
  title: string;
  /** Event types: the icon, drawn in the filter's colour (none when off). */
  icon?: (color?: string) => React.ReactElement;
  /** Severities: the title's colour. */
  color?: string;
  on: boolean;
  onToggle: (group: FilterGroup, key: string) => void;
}

/** One switch of the panel: an event type with its icon, or a severity in its colour. */
export function FilterItem({
  group,
  filterKey,
  title,
  icon,
  color,
  on,
  onToggle,
}: FilterItemProps) {
  const text = textOfKey(title) || 'no data';
  return (
    <Pressable
      style={[styles.item, { opacity: on ? 1 : 0.3 }]}
      hitSlop={HIT_SLOP}
      onPress={() => onToggle(group, filterKey)}
      testID={`filter-${group}-${filterKey}`}
      accessibilityRole="switch"
      accessibilityLabel={text}
      accessibilityState={{ checked: on }}
      aria-checked={on}
      {...spaceKeyProps(() => onToggle(group, filterKey))}
    >
      {icon ? <View style={styles.icon}>{icon()}</View> : null}
      <Text
        maxFontSizeMultiplier={TEXT_SCALE_CAP}
        style={[styles.itemText, { color: color ?? (on ? '#eaebed' : '#555') }]}
      >
        {text}
      </Text>
    </Pressable>
  );
}

function useBounce(): Animated.Value {
  const reduced = useReducedMotion();
  const [offset] = useState(() => new Animated.Value(10));
  useEffect(() => {
    if (reduced) {
      offset.setValue(10);
      return undefined;
    }
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(offset, { toValue: 15, duration: 1000, useNativeDriver: false }),
        Animated.timing(offset, { toValue: 5, duration: 1000, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [offset, reduced]);
  return offset;
}

/** The height of the strip under the list that holds the bouncing chevron. */
const HINT_STRIP = 36;

/** A bouncing chevron that says the list goes on below. */
export function ScrollHint() {
  const bottom = useBounce();
  return (
    <Animated.View
      style={[styles.hint, { bottom }]}
      pointerEvents="none"
      testID="filters-scroll-hint"
      accessibilityLabel={a11y('scrollHint')}
    >
      <Svg width={20} height={20} viewBox="0 0 20 20">
        <Path
          d="M3 7 L10 14 L17 7"
          stroke={Colors.white}
          strokeWidth={2.5}
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </Animated.View>
  );
}

function useScrollHint(areaHeight: number) {
  const [contentHeight, setContentHeight] = useState(0);
  const [nearEnd, setNearEnd] = useState(false);
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    setNearEnd(contentOffset.y + layoutMeasurement.height >= contentSize.height - 20);
  };
  return {
    shown: contentHeight > areaHeight && !nearEnd,
    onScroll,
    onContentSizeChange: (_w: number, h: number) => setContentHeight(h),
  };
}

/** The panel over the map that switches event types and severities on and off. */
export function TripFilters({ filters, onToggle }: TripFiltersProps) {
  const reduced = useReducedMotion();
  const [open, setOpen] = useState(true);
  const { height, width } = useWindowDimensions();
  // The list and, under it, the strip of its scroll hint, which lies over none of the entries.
  const areaHeight = Math.round(height * 0.3) - HINT_STRIP;
  const hint = useScrollHint(areaHeight);
  const catalogue = repository();
  const colour = open ? Colors.gray : Colors.white;
  const toggleOpen = () => {
    if (!reduced) LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setOpen((value) => !value);
  };
  return (
    <View style={[styles.panel, { width: filterPanelWidth(width) }]} testID="trip-filters">
      <Pressable
        style={styles.header}
        onPress={toggleOpen}
        testID="trip-filters-toggle"
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
      >
        <Text style={[styles.headerText, { color: colour }]}>{t('tripModal|title|filters')}</Text>
        <Icon
          family="MaterialCommunityIcons"
          name={open ? 'chevron-up' : 'chevron-down'}
          size={20}
          color={colour}
        />
      </Pressable>
      {open ? (
        <View>
          <ScrollView
            style={[styles.list, { height: areaHeight }]}
            contentContainerStyle={styles.listContent}
            showsVerticalScrollIndicator={false}
            bounces={false}
            scrollEventThrottle={400}
            onScroll={hint.onScroll}
            onContentSizeChange={hint.onContentSizeChange}
            testID="trip-filters-list"
          >
            <Text maxFontSizeMultiplier={TEXT_SCALE_CAP} style={styles.heading}>
              {t('tripModal|filters|events')}
            </Text>
            {catalogue.events
              .filter((entry) => entry.key in filters.events)
              .map((entry) => {
                const value = filters.events[entry.key];
                return (
                  <FilterItem
                    key={entry.key}
                    group="events"
                    filterKey={entry.key}
                    title={entry.title}
                    icon={() => entry.icon(value ? { color: value } : undefined)}
                    on={value !== false}
                    onToggle={onToggle}
                  />
                );
              })}
            <Text
              maxFontSizeMultiplier={TEXT_SCALE_CAP}
              style={[styles.heading, styles.severityHeading]}
            >
              {t('tripModal|filters|severity')}
            </Text>
            {catalogue.severity
              .filter((entry) => String(entry.key) in filters.severity)
              .map((entry) => (
                <FilterItem
                  key={entry.key}
                  group="severity"
                  filterKey={String(entry.key)}
                  title={entry.title}
                  color={entry.color}
                  on={filters.severity[String(entry.key)] === true}
                  onToggle={onToggle}
                />
              ))}
          </ScrollView>
          <View style={styles.hintStrip}>{hint.shown ? <ScrollHint /> : null}</View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Over the map at its right edge in every language: the map itself is not mirrored.
  panel: {
    position: 'absolute',
    top: PANEL_MARGIN,
    right: PANEL_MARGIN,
    borderRadius: 8,
    overflow: 'hidden',
  },
  header: {
    minHeight: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    backgroundColor: Colors.background,
  },
  headerText: { fontSize: 14 },
  list: { backgroundColor: Colors.background },
  listContent: { paddingHorizontal: 10, paddingBottom: 16 },
  heading: { color: Colors.white, fontSize: 12, marginBottom: 6 },
  severityHeading: { marginTop: 24 },
  // A finger's height per switch: the browser has no hit slop, and the rows stand right under
  // one another.
  item: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: MIN_TOUCH_TARGET },
  icon: { width: 24, alignItems: 'center', justifyContent: 'center' },
  itemText: { fontSize: 10, flexShrink: 1 },
  hint: { position: 'absolute', alignSelf: 'center' },
  hintStrip: { height: HINT_STRIP },
});
