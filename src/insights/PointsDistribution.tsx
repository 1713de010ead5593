import React, { useState } from 'react';
import {
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import Svg, { G, Path } from 'react-native-svg';

import { a11yText, isRTL, t } from '@/localization';
import { hiddenDrawingProps } from '@/platform';
import {
  Colors,
  Text,
  alignToSide,
  getFontScale,
  insetFromLeft,
  insetFromRight,
  measuringBox,
  textAlignToSide,
} from '@/ui';

import { eventCountsText, sliceShares, spokenSlice, spokenTitle } from './chartTexts';
import { useChartTouch } from './chartTouch';
import { OUTER, LIFT, sliceAt, useRing } from './donutRing';
import { type PlacedLabel, extentOf, leaderPath, placeLabels } from './labelPlacement';
import { SEVERITY_COLORS } from './severityColors';
import { StackedSeverityBar } from './StackedSeverityBar';
import type { SeverityBarData, SliceEntry } from './state';

export interface PointsDistributionProps {
  data: { pieChartData: readonly SliceEntry[]; barChartData: SeverityBarData };
}

const HEIGHT = 180;
/** Labels keep at least this far from the ring, on a circle of radius 75 or further out. */
const CLEARANCE = 12;
/** Free space between the labels and the card's side edges, and above and below them. */
const EDGE = 6;
const LINE = 16;
const LABEL_PADDING = 4;

/** The parts of a title measured for placing its label: the whole title, then each word. */
function titlePieces(title: string): string[] {
  return [title, ...title.split(/\s+/).filter(Boolean)];
}

/** Keeps the measured widths of the titles' pieces; an unchanged width leaves the record alone. */
function useWidths() {
  const [widths, setWidths] = useState<Record<string, number>>({});
  const measure = (key: string, event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    setWidths((before) => (before[key] === width ? before : { ...before, [key]: width }));
  };
  return [widths, measure] as const;
}

const pieceKey = (slice: SliceEntry, piece: number) => `${slice.type}|${piece}`;

/**
 * The Overall tab: a donut of the event types and, below it, the severity shares of all known
 * types, or of the type whose slice was tapped.
 *
 * Each slice's label is placed beside the slice and joined to it by a leader line; where slices
 * are small and close, the labels are pushed apart along the ring, and the drawing grows to hold
 * them. Placing a label takes the widths of its title and of its words, which unseen copies give;
 * the labels and leaders show once they are in. The chosen slice stands out of the ring in
 * `lightBlue` with a white edge, its leader is white and its label is drawn on a `lightBlue` ground.
 *
 * Small slices' labels stand a line apart, closer than a finger is wide: the drawing is one target
 * for the finger (see chartTouch), which chooses the slice nearest to it, its ring piece or its
 * label, and the choice follows the finger as it slides. The labels are the radios of the
 * keyboard and screen readers.
 */
export function PointsDistribution({ data }: PointsDistributionProps) {
  const { width: windowWidth } = useWindowDimensions();
  const [selected, setSelected] = useState<number | null>(null);
  const [shown, setShown] = useState<SeverityBarData>(data.barChartData);
  const [widths, measureWidth] = useWidths();
  const slices = data.pieChartData;
  const ring = useRing(slices);
  const width = windowWidth - 32;
  const centreX = width / 2;
  const scale = getFontScale(1.8);

  const measured = slices.every((slice) =>
    titlePieces(slice.title).every((_piece, part) => widths[pieceKey(slice, part)] !== undefined),
  );
  const labels = placeLabels(
    ring.map(({ angle }, index) => {
      const slice = slices[index];
      const [whole, ...words] = titlePieces(slice.title).map(
        (_piece, part) => widths[pieceKey(slice, part)] ?? 0,
      );
      const letters = words.reduce((sum, word) => sum + word, 0);
      const space = words.length > 1 ? Math.max(0, whole - letters) / (words.length - 1) : 0;
      return { angle, words, space };
    }),
    {
      outer: OUTER,
      clearance: CLEARANCE,
      halfWidth: centreX - EDGE,
      lineHeight: LINE,
      padding: 2 * LABEL_PADDING,
    },
  );
  const extent = extentOf(labels);
  const top = Math.min(extent.top, -(OUTER + LIFT)) - EDGE;
  const bottom = Math.max(extent.bottom, OUTER + LIFT) + EDGE;
  const height = Math.max(HEIGHT, bottom - top);
  const centreY = (height - (top + bottom)) / 2;

  const select = (index: number) => {
    setSelected(index);
    setShown(sliceShares(slices[index]));
  };
  const touch = useChartTouch({
    pick: (point) =>
      sliceAt({ x: point.x - centreX, y: point.y - centreY }, ring, measured ? labels : []),
    onHover: (index) => {
      if (index !== null) select(index);
    },
    onRelease: select,
  });
  const k = shown.value > 0 ? (windowWidth * (isRTL ? 0.8 : 0.77)) / shown.value : 0;

  // A label right of the ring hugs its left edge to the ring, one left of it its right edge.
  const labelPosition = (label: PlacedLabel) =>
    label.side === 'right'
      ? { ...insetFromLeft(centreX + label.left), alignItems: alignToSide('left') }
      : {
          ...insetFromRight(centreX - (label.left + label.width)),
          alignItems: alignToSide('right'),
        };

  return (
    <View testID="points-distribution">
      {/* The ring and the bar are drawn from the left edge, as the labels are placed. */}
      {/* The slices choose whose severity shares the bar below shows: one of many, a radio group. */}
      <View
        style={[styles.donut, { height, alignItems: alignToSide('left') }]}
        accessibilityRole="radiogroup"
        accessibilityLabel={a11yText('eventsDonut')}
      >
        <Svg width={width} height={height}>
          <G x={centreX} y={centreY}>
            {ring.map((arc, index) => {
              const chosen = selected === index;
              return (
                <Path
                  key={slices[index].type}
                  d={chosen ? arc.lifted : arc.path}
                  fill={chosen ? Colors.lightBlue : Colors.svgDefault}
                  stroke={chosen ? Colors.white : Colors.lightBlue}
                  strokeWidth={chosen ? 1.5 : 0.5}
                  strokeLinejoin="round"
                />
              );
            })}
            {measured &&
              labels.map((label) =>
                // A type without a title in the catalogue has nothing to point at.
                slices[label.index].title === '' ? null : (
                  <Path
                    key={slices[label.index].type}
                    d={leaderPath(label.leader)}
                    fill="none"
                    stroke={selected === label.index ? Colors.white : Colors.svgDefault}
                    strokeOpacity={selected === label.index ? 1 : 0.7}
                    strokeWidth={selected === label.index ? 1.5 : 1}
                    testID={`donut-leader-${slices[label.index].type}`}
                  />
                ),
              )}
          </G>
        </Svg>
        <View
          {...touch}
          {...hiddenDrawingProps}
          testID="donut-touch"
          style={[styles.touch, insetFromLeft(0), { width, height }]}
        />
        {labels.map((label) => {
          const slice = slices[label.index];
          const chosen = selected === label.index;
          return (
            <Pressable
              key={slice.type}
              testID={`donut-slice-${slice.type}`}
              accessibilityRole="radio"
              accessibilityLabel={spokenSlice(slice)}
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              onPress={() => select(label.index)}
              pointerEvents="none"
              style={[
                styles.label,
                labelPosition(label),
                { top: centreY + label.top, maxWidth: label.maxWidth },
                chosen && styles.chosenLabel,
                !measured && styles.unmeasured,
              ]}
            >
              <Text
                face="medium"
                maxFontSizeMultiplier={1}
                align={textAlignToSide(label.side === 'right' ? 'left' : 'right')}
                style={[styles.labelText, styles.labelBox, chosen && styles.chosenLabelText]}
              >
                {slice.title}
              </Text>
            </Pressable>
          );
        })}
        <View
          style={styles.measure}
          pointerEvents="none"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          {slices.flatMap((slice) =>
            titlePieces(slice.title).map((piece, part) => (
              <Text
                key={pieceKey(slice, part)}
                face="medium"
                maxFontSizeMultiplier={1}
                numberOfLines={1}
                style={[styles.labelText, styles.piece]}
                onLayout={(event) => measureWidth(pieceKey(slice, part), event)}
              >
                {piece}
              </Text>
            )),
          )}
        </View>
      </View>
      <View
        accessible
        role="img"
        accessibilityLabel={eventCountsText(
          a11yText('severityShares', {
            title: selected === null ? a11yText('allTypes') : spokenTitle(slices[selected]),
          }),
          shown,
        )}
        testID="severity-ranges"
      >
        <View style={styles.rangesRow}>
          <Text style={styles.rangesText}>{t('insights|title|pointsDistribution')}</Text>
          <Text style={styles.rangesText} testID="severity-ranges-value">
            {shown.value}
          </Text>
        </View>
        <View style={{ alignItems: alignToSide('left') }}>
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
    </View>
  );
}

const styles = StyleSheet.create({
  donut: { marginTop: 8, overflow: 'hidden' },
  touch: { position: 'absolute', top: 0 },
  label: { position: 'absolute', minHeight: LINE, justifyContent: 'center', borderRadius: 4 },
  chosenLabel: { backgroundColor: Colors.lightBlue },
  unmeasured: { opacity: 0 },
  labelText: { color: Colors.white, fontSize: 12, lineHeight: LINE },
  labelBox: { paddingHorizontal: LABEL_PADDING },
  chosenLabelText: { color: Colors.background },
  // Each title and each of its words on one line.
  measure: measuringBox,
  piece: { alignSelf: 'flex-start' },
  rangesRow: {
    marginTop: 12,
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: 14,
  },
  rangesText: { color: Colors.white, fontSize: 13 },
});
