import { arc as d3Arc, type PieArcDatum, pie as d3Pie } from 'd3-shape';
import React, { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';

import { isRTL, t, textOfKey } from '@/localization';
import { Colors, Text, getFontScale } from '@/ui';

import {
  type SeverityBarData,
  type SliceEntry,
  catalogueKeyOf,
} from './transformDataForInsightsDistribution';
import { type Centroid, placeLabels } from './labelPlacement';
import { SEVERITY_COLORS } from './severityColors';
import { StackedSeverityBar } from './StackedSeverityBar';

export interface PointsDistributionProps {
  data: { pieChartData: readonly SliceEntry[]; barChartData: SeverityBarData };
}

const HEIGHT = 180;
const INNER = 50;
const OUTER = 63;
const LABEL_RADIUS = 75;
const LABEL_LINE = 16;

/** The severity shares of a slice's own type; a type without a breakdown has none to show. */
export function sliceShares(slice: SliceEntry): SeverityBarData {
  const own = slice.eventsBySeverityData.find(
    (breakdown) => breakdown.attributes.key === catalogueKeyOf(slice.type),
  );
  return own ? { bars: own.bars, value: own.value } : { bars: [], value: slice.value };
}

/** The title a screen reader says for a slice: its own, or its catalogue entry's when it has none. */
function spokenTitle(slice: SliceEntry): string {
  if (slice.title) return slice.title;
  const own = slice.eventsBySeverityData.find(
    (breakdown) => breakdown.attributes.key === catalogueKeyOf(slice.type),
  );
  return own ? textOfKey(own.attributes.title) : slice.type;
}

function useDonut(slices: readonly SliceEntry[]) {
  return useMemo(() => {
    const arcs = d3Pie<SliceEntry>()
      .sort(null)
      .value((slice) => slice.value)(slices as SliceEntry[]);
    const ring = d3Arc<PieArcDatum<SliceEntry>>().innerRadius(INNER).outerRadius(OUTER);
    const labelRing = d3Arc<PieArcDatum<SliceEntry>>()
      .innerRadius(LABEL_RADIUS)
      .outerRadius(LABEL_RADIUS);
    const paths = arcs.map((datum) => ring.cornerRadius(datum.data.arc.cornerRadius)(datum) ?? '');
    const centroids: Centroid[] = arcs.map((datum) => {
      const [x, y] = labelRing.centroid(datum);
      return { x, y };
    });
    return { paths, labels: placeLabels(centroids) };
  }, [slices]);
}

/**
 * The Overall tab: a donut of the event types and, below it, the severity shares of all known
 * types, or of the type whose slice was tapped.
 */
export function PointsDistribution({ data }: PointsDistributionProps) {
  const { width: windowWidth } = useWindowDimensions();
  const [selected, setSelected] = useState<number | null>(null);
  const [shown, setShown] = useState<SeverityBarData>(data.barChartData);
  const { paths, labels } = useDonut(data.pieChartData);
  const width = windowWidth - 32;
  const centreX = width / 2;
  const centreY = HEIGHT / 2;
  const scale = getFontScale(1.8);

  const select = (index: number) => {
    setSelected(index);
    setShown(sliceShares(data.pieChartData[index]));
  };
  const k = shown.value > 0 ? (windowWidth * (isRTL ? 0.8 : 0.77)) / shown.value : 0;

  return (
    <View testID="points-distribution">
      <View style={[styles.donut, { height: HEIGHT }]}>
        <Svg width={width} height={HEIGHT}>
          <G x={centreX} y={centreY}>
            {paths.map((d, index) => (
              <Path
                key={data.pieChartData[index].type}
                d={d}
                fill={selected === index ? Colors.lightBlue : Colors.svgDefault}
                stroke={Colors.lightBlue}
                strokeWidth={0.5}
                strokeLinejoin="round"
                onPress={() => select(index)}
              />
            ))}
          </G>
        </Svg>
        {labels.map((label) => {
          const slice = data.pieChartData[label.index];
          const left = centreX + label.x;
          const position =
            label.anchor === 'start'
              ? { left, alignItems: 'flex-start' as const }
              : { right: width - left, alignItems: 'flex-end' as const };
          return (
            <Pressable
              key={slice.type}
              testID={`donut-slice-${slice.type}`}
              accessibilityRole="button"
              accessibilityLabel={`${spokenTitle(slice)}: ${slice.value}`}
              aria-selected={selected === label.index}
              onPress={() => select(label.index)}
              hitSlop={8}
              style={[styles.label, position, { top: centreY + label.y - LABEL_LINE / 2 }]}
            >
              <Text face="medium" maxFontSizeMultiplier={1} style={styles.labelText}>
                {slice.title}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.rangesRow}>
        <Text style={styles.rangesText}>{t('insights|title|pointsDistribution')}</Text>
        <Text style={styles.rangesText} testID="severity-ranges-value">
          {shown.value}
        </Text>
      </View>
      <View style={styles.bar}>
        <Svg width={width} height={40} testID="severity-ranges-bar">
          <StackedSeverityBar
            data={shown}
            colors={SEVERITY_COLORS}
            dir="ltr"
            k={k}
            spacingHorizontal={6 * scale}
            x={0.8 * windowWidth}
            y={20}
          />
        </Svg>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  donut: { direction: 'ltr', marginTop: 8 },
  label: { position: 'absolute', height: LABEL_LINE, justifyContent: 'center', minWidth: 24 },
  labelText: { color: Colors.white, fontSize: 12 },
  // Clear of the lowest donut labels, which sit below the ring.
  rangesRow: {
    marginTop: 12,
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: 14,
  },
  rangesText: { color: Colors.white, fontSize: 13 },
  bar: { direction: 'ltr' },
});
