import type { Dayjs } from 'dayjs';
import React, { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, {
  Circle,
  Defs,
  Line,
  LinearGradient,
  Path,
  Stop,
  Text as SvgText,
} from 'react-native-svg';

import type { TimeUnit } from '@/backend';
import { isRTL, t } from '@/localization';
import { hiddenDrawingProps, svgTextAnchorFor } from '@/platform';
import {
  Colors,
  Text,
  TextEquivalent,
  getFontScale,
  insetFromLeft,
  marginAtLeft,
  regularFace,
  useRovingFocus,
} from '@/ui';

import { nearestWithin, useChartTouch } from './chartTouch';
import { trendText } from './chartTexts';

import { xLabels } from './periods';
import type { ChartPoint } from './state';
import { lineGeometry, spacedLabels } from './lineChartGeometry';

export type TrendKey = 'incentive' | 'events' | 'improvement';

export interface LineChartComponentProps {
  data: readonly ChartPoint[];
  timeUnit: TimeUnit;
  activeDate: Dayjs;
  activeChart: TrendKey;
  isChartsEmpty: boolean;
  /** Higher is better: the line brightens towards the top (towards the bottom otherwise). */
  ascending: boolean;
  /** The series' title and unit sign, for the chart's text equivalent. */
  metric: string;
  sign: string;
  /** The period holds no trip of the driver's: an empty chart says so rather than draw a lone dot. */
  noTrips?: boolean;
}

/** How far the plot's touch layer reaches below the base line, which a dot at zero sits on. */
const TARGET_BELOW = 8;
/** A finger this far from the nearest dot with a value (or half a slot, when wider) reaches it. */
const REACH = 22;

/** The chart's base colours with an opacity, as the chart paints them. */
export const mainColor = (opacity = 1) => `rgba(46, 174, 228, ${opacity})`;
export const labelColor = (opacity = 1) => `rgba(255, 255, 255, ${opacity})`;

/**
 * A smooth line through a period's slots, with a gradient under it, the slots' labels below, two
 * y segments with their values, and a dot per slot; a tap on a dot shows its value above it.
 * A month's dots stand a few pixels apart, closer than a finger is wide: the plot, from its top to
 * the base line, is one target for the finger (see chartTouch), which shows the value of the dot
 * nearest to it while it is down and toggles that dot's label as it lifts. The dots are one stop
 * of the Tab key: the side arrows move along them, Enter or the space bar shows a value.
 */
export function LineChartComponent({
  data,
  timeUnit,
  activeDate,
  activeChart,
  isChartsEmpty,
  ascending,
  metric,
  sign,
  noTrips = false,
}: LineChartComponentProps) {
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  const [open, setOpen] = useState<ReadonlySet<number>>(new Set());
  const [hovered, setHovered] = useState<number | null>(null);
  const fontSize = 10 * getFontScale(1.5);
  const width = 0.93 * windowWidth;
  const height = 0.25 * windowHeight;
  const frame = useMemo(
    () => ({ width, height, left: 44 + fontSize, top: 12, bottom: 8 + fontSize * 2, right: 18 }),
    [width, height, fontSize],
  );
  const geometry = useMemo(() => lineGeometry(data, frame), [data, frame]);
  const labels = useMemo(() => xLabels(timeUnit, activeDate), [timeUnit, activeDate]);
  const spoken = useMemo(
    () => trendText(data, { unit: timeUnit, activeDate, metric, sign }),
    [data, timeUnit, activeDate, metric, sign],
  );
  const written = useMemo(() => {
    const { slotX } = geometry;
    return spacedLabels(labels, slotX.length > 1 ? slotX[1] - slotX[0] : 0, fontSize);
  }, [labels, geometry, fontSize]);

  const toggle = (index: number) =>
    setOpen((before) => {
      const next = new Set(before);
      if (next.has(index)) next.delete(index);
      else next.add(index);
      return next;
    });
  const valued = geometry.dots.filter((dot) => dot.value !== null);
  // The chart runs from the left in every language, as its time axis does.
  const { itemProps } = useRovingFocus({
    count: valued.length,
    current: 0,
    leftToRight: true,
    onSpace: (place) => toggle(valued[place].index),
  });
  const { slotX, baseY } = geometry;
  const column = slotX.length > 1 ? slotX[1] - slotX[0] : width - frame.left - frame.right;
  const plotLeft = (slotX[0] ?? frame.left) - column / 2;
  const touchHeight = Math.max(baseY, ...geometry.dots.map((dot) => dot.y)) + TARGET_BELOW;
  const touch = useChartTouch({
    pick: ({ x }) =>
      nearestWithin(
        geometry.dots.map((dot) =>
          dot.value === null ? Infinity : Math.abs(dot.x - (x + plotLeft)),
        ),
        Math.max(REACH, column / 2),
      ),
    onHover: setHovered,
    onRelease: toggle,
  });

  if (isChartsEmpty && (activeChart === 'improvement' || noTrips)) {
    return (
      <View style={[styles.notice, { height }]} testID="trend-chart-notice">
        <Text maxFontSizeMultiplier={2} style={styles.noticeText}>
          {activeChart === 'improvement'
            ? t('Calculating|Performance|Starting|Point')
            : t('insights|charts|noTripsYet')}
        </Text>
      </View>
    );
  }

  const bright = ascending ? ['0', '1'] : ['1', '0'];
  const labelY = height - frame.bottom + fontSize + 6;
  const boxWidth = windowWidth / 10;

  return (
    <View
      style={[styles.chart, { width, height }, marginAtLeft(isRTL ? -16 : -22)]}
      testID={`trend-chart-${activeChart}`}
    >
      <TextEquivalent name={spoken.name} rows={spoken.rows} testID="trend-chart-text" />
      <Svg width={width} height={height} {...hiddenDrawingProps}>
        <Defs>
          <LinearGradient id="grad" x1="0" y1="0" x2="0" y2="1">
            <Stop offset={bright[0]} stopColor={mainColor()} stopOpacity={1} />
            <Stop offset={bright[1]} stopColor={mainColor()} stopOpacity={0.45} />
          </LinearGradient>
          <LinearGradient id="fill" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={mainColor()} stopOpacity={0.35} />
            <Stop offset="1" stopColor={mainColor()} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        {!isChartsEmpty &&
          geometry.gridY.map((y, i) => (
            <Line
              key={`grid-${i}`}
              x1={frame.left}
              x2={width - frame.right}
              y1={y}
              y2={y}
              stroke={mainColor(0.2)}
              strokeDasharray="5, 10"
              strokeWidth={1}
            />
          ))}
        {geometry.gridY.map((y, i) => (
          <SvgText
            key={`y-${i}`}
            x={frame.left - 12}
            y={y + fontSize / 3}
            fontSize={fontSize}
            fontFamily={regularFace}
            fill={labelColor()}
            textAnchor={svgTextAnchorFor('right', isRTL)}
          >
            {isChartsEmpty ? '' : String(geometry.yValues[i])}
          </SvgText>
        ))}
        {/* A slot whose label gives way to its neighbours' draws no text at all. */}
        {written.slice(0, geometry.slotX.length).map((label, i) =>
          label === '' ? null : (
            <SvgText
              key={`x-${i}`}
              x={geometry.slotX[i]}
              y={labelY}
              fontSize={fontSize}
              fontFamily={regularFace}
              fill={labelColor()}
              textAnchor="middle"
            >
              {label}
            </SvgText>
          ),
        )}
        {geometry.area !== '' && <Path d={geometry.area} fill="url(#fill)" />}
        <Path d={geometry.line} stroke="url(#grad)" strokeWidth={3} fill="none" />
        {geometry.dots.map((dot) => (
          <Circle
            key={`dot-${dot.index}`}
            cx={dot.x}
            cy={dot.y}
            r={5}
            strokeWidth={1}
            fill={dot.value === null ? Colors.transparent : Colors.white}
            stroke={dot.value === null ? Colors.transparent : Colors.lightBlue}
          />
        ))}
      </Svg>
      <View
        {...touch}
        {...hiddenDrawingProps}
        testID="trend-touch"
        style={[
          styles.target,
          insetFromLeft(plotLeft),
          { width: column * slotX.length, height: touchHeight },
        ]}
      />
      {/* The keyboard's and screen readers' dots; a finger presses the layer under them. */}
      {valued.map((dot, place) => (
        <Pressable
          key={`target-${dot.index}`}
          {...itemProps(place)}
          testID={`trend-dot-${dot.index}`}
          accessibilityRole="button"
          accessibilityLabel={spoken.rows[dot.index]}
          aria-expanded={open.has(dot.index)}
          onPress={() => toggle(dot.index)}
          pointerEvents="none"
          style={[
            styles.target,
            insetFromLeft(dot.x - column / 2),
            { width: column, height: touchHeight },
          ]}
        />
      ))}
      {geometry.dots
        .filter((dot) => dot.value !== null && (open.has(dot.index) || hovered === dot.index))
        .map((dot) => (
          <View
            key={`value-${dot.index}`}
            pointerEvents="none"
            testID={`trend-value-${dot.index}`}
            style={[
              styles.valueBox,
              insetFromLeft(dot.x - 20),
              { width: boxWidth, top: dot.y - 24 },
            ]}
          >
            <Text face="medium" maxFontSizeMultiplier={1} style={styles.valueText}>
              {Math.round(dot.value ?? 0)}
            </Text>
          </View>
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { marginTop: 34 },
  notice: { alignItems: 'center', justifyContent: 'center', marginTop: 34, paddingHorizontal: 16 },
  noticeText: { color: Colors.gray, fontSize: 12, textAlign: 'center' },
  target: { position: 'absolute', top: 0 },
  valueBox: {
    position: 'absolute',
    height: 18,
    borderRadius: 10,
    backgroundColor: Colors.svgDefault,
    alignItems: 'center',
    justifyContent: 'center',
  },
  valueText: { fontSize: 11, color: Colors.background },
});
