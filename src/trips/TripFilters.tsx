import React, { useEffect, useState } from 'react';
import {
  Animated,
  LayoutAnimation,
  type LayoutChangeEvent,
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
import { FILTER_HEADER_HEIGHT, HINT_STRIP, useScrollHint } from './filterListRoom';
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

/**
 * Where the open panel lies over the map (its size and its distance from the map's top and right
 * edges), for the map to keep the route out from under it.
 */
export function openFilterPanelBox(window: { width: number; height: number }): PanelBox {
  return {
    width: filterPanelWidth(window.width),
    height: FILTER_HEADER_HEIGHT + Math.round(window.height * 0.3),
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
  onLayout?: (event: LayoutChangeEvent) => void;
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
  onLayout,
}: FilterItemProps) {
  const text = textOfKey(title) || 'no data';
  return (
    <Pressable
      style={[styles.item, { opacity: on ? 1 : 0.3 }]}
      hitSlop={HIT_SLOP}
      onPress={() => onToggle(group, filterKey)}
      onLayout={onLayout}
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

/** The panel over the map that switches event types and severities on and off. */
export function TripFilters({ filters, onToggle }: TripFiltersProps) {
  const reduced = useReducedMotion();
  const [open, setOpen] = useState(true);
  const { height, width } = useWindowDimensions();
  // The list and, under it, the strip of its scroll hint, which lies over none of the entries.
  const hint = useScrollHint(Math.round(height * 0.3) - HINT_STRIP);
  const catalogue = repository();
  const colour = open ? Colors.gray : Colors.white;
  const toggleOpen = () => {
    if (!reduced) LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setOpen((value) => !value);
  };
  return (
    // The frame holds the panel inside the map, which a tall header leaves short: the list gives
    // up height first. Presses on the frame around the panel reach the map.
    <View
      style={[styles.frame, { width: filterPanelWidth(width) }]}
      pointerEvents="box-none"
      onLayout={hint.onFrameLayout}
    >
      <View style={styles.panel} testID="trip-filters">
        <Pressable
          style={styles.header}
          onPress={toggleOpen}
          onLayout={hint.onHeaderLayout}
          testID="trip-filters-toggle"
          accessibilityRole="button"
          accessibilityState={{ expanded: open }}
          aria-expanded={open}
        >
          <Text
            maxFontSizeMultiplier={TEXT_SCALE_CAP}
            style={[styles.headerText, { color: colour }]}
          >
            {t('tripModal|title|filters')}
          </Text>
          <Icon
            family="MaterialCommunityIcons"
            name={open ? 'chevron-up' : 'chevron-down'}
            size={20}
            color={colour}
          />
        </Pressable>
        {open ? (
          <View style={styles.body}>
            <ScrollView
              style={[styles.list, { height: hint.height }]}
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
                      onLayout={hint.onRowLayout(`events-${entry.key}`)}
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
                    onLayout={hint.onRowLayout(`severity-${entry.key}`)}
                  />
                ))}
            </ScrollView>
            {hint.scrolls ? (
              <View style={styles.hintStrip}>{hint.shown ? <ScrollHint /> : null}</View>
            ) : null}
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Over the map at its right edge in every language: the map itself is not mirrored.
  frame: { position: 'absolute', top: PANEL_MARGIN, bottom: PANEL_MARGIN, right: PANEL_MARGIN },
  panel: { borderRadius: 8, overflow: 'hidden', flexShrink: 1 },
  body: { flexShrink: 1 },
  header: {
    minHeight: FILTER_HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    backgroundColor: Colors.background,
  },
  headerText: { fontSize: 14 },
  list: { backgroundColor: Colors.background, flexShrink: 1 },
  listContent: { paddingHorizontal: 10, paddingBottom: 16 },
  heading: { color: Colors.white, fontSize: 12, marginBottom: 6 },
  severityHeading: { marginTop: 24 },
  // A finger's height per switch: the browser has no hit slop, and the rows stand right under
  // one another.
  item: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: MIN_TOUCH_TARGET },
  icon: { width: 24, alignItems: 'center', justifyContent: 'center' },
  itemText: { fontSize: 10, flexShrink: 1 },
  hint: { position: 'absolute', alignSelf: 'center' },
  // On the panel's ground, under the list's last entry shown: the chevron covers none of them.
  hintStrip: { height: HINT_STRIP, backgroundColor: Colors.background },
});
