/*
 * Draws the inside of one tour tooltip: the step's title between the two buttons, a scrolling
 * title and text, and a row of dots. Once mounted it writes its own key to the slice; the step's
 * title and the active dot are read from the slice, while the texts and the spoken position come
 * from the props. The header's room and the words' widths arrive from layout after the first draw,
 * and the step title's size is worked out again from them.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { a11y, type CatalogueKey, isRTL, t } from '@/localization';
import { useAppDispatch, useAppSelector } from '@/store';
import { Colors, Text, measuringBox, sectionHeading } from '@/ui';

import { fittedSize } from './fittedSize';

import { Dot, Next, Previous } from './TooltipControls';
import { stepOf, TOUR_LENGTH } from './walkthroughMetadata';
import { setSubkey } from './walkthroughSlice';

export interface WalkthroughTooltipProps {
  title: CatalogueKey;
  text: CatalogueKey;
  /** The item's key: its place in the whole tour. */
  itemKey: number;
  /**
   * Limit for the whole box; the scrolling texts give way first, so the header and the dots stay
   * in view.
   */
  maxHeight: number;
}

// The header and the dots keep the left-to-right order of English in every language.
const STEP_TITLE_SIZE = 16;
/** Each of the header's sides, for the previous and the next button. */
const SIDE = 44;
/**
 * React Native mirrors `row` in a right-to-left layout, so `row-reverse` runs left to right there.
 * As a function it reads `isRTL` at each render.
 */
const rowDirection = () => (isRTL ? 'row-reverse' : 'row');

/** The content of one tour tooltip: where the tour stands, the texts, and the way back. */
export function WalkthroughTooltip({ title, text, itemKey, maxHeight }: WalkthroughTooltipProps) {
  const dispatch = useAppDispatch();
  const step = useAppSelector((s) => s.Walkthrough.step);
  const subStep = useAppSelector((s) => s.Walkthrough.subStep);
  // Without a matching step the title is empty, no word is measured and the size stays at 16.
  const stepTitle = stepOf(step)?.stepTitle;
  const stepText = stepTitle ? t(stepTitle) : '';
  // The step's title is drawn smaller where its longest word does not fit between the buttons
  // (a window zoomed to 200 %), which it would otherwise push out of the tooltip.
  const [room, setRoom] = useState(0);
  const [wordWidths, setWordWidths] = useState<Record<string, number>>({});
  // Splitting an empty text yields one empty string, which the filter drops.
  const words = stepText.split(/\s+/).filter(Boolean);
  // An unmeasured word counts as 0, and the leading 0 keeps the maximum of no words from being
  // -Infinity. With words 60 and 110 wide and a header 176 wide, the room is 88 and the size
  // floor(16 × 87 / 110) = 12.
  const widest = Math.max(0, ...words.map((word) => wordWidths[word] ?? 0));
  const titleSize = fittedSize(widest, room, { size: STEP_TITLE_SIZE, smallest: 10 });

  // Records this item as the current one once it is up. The Previous button works the other way
  // round: it writes the key before this one and leaves it to the controller to bring that item
  // up.
  useEffect(() => {
    dispatch(setSubkey({ key: itemKey }));
  }, [dispatch, itemKey]);

  return (
    <View style={[styles.box, { maxHeight }]} testID={`tour-tooltip-${itemKey}`}>
      <View
        style={[styles.header, { flexDirection: rowDirection() }]}
        onLayout={(event) => setRoom(event.nativeEvent.layout.width - 2 * SIDE)}
      >
        <View style={styles.side}>
          {itemKey > 0 ? (
            <Previous
              color={Colors.white}
              onPress={() => dispatch(setSubkey({ key: itemKey - 1 }))}
            />
          ) : null}
        </View>
        <Text
          style={[styles.stepTitle, { fontSize: titleSize }]}
          align="center"
          face="medium"
          maxFontSizeMultiplier={1.2}
          {...sectionHeading}
          testID="tour-step-title"
        >
          {stepText}
        </Text>
        <View style={styles.side}>
          <Next color={Colors.white} />
        </View>
      </View>
      <View style={measuringBox} pointerEvents="none" aria-hidden>
        {words.map((word) => (
          <Text
            key={word}
            face="medium"
            maxFontSizeMultiplier={1.2}
            numberOfLines={1}
            style={styles.stepWord}
            onLayout={(event) => {
              // Read out before the updater, which React may run after this handler has returned.
              const { width } = event.nativeEvent.layout;
              // Returning the held object for an unchanged width lets React skip the update, so
              // layout and state cannot keep triggering each other.
              setWordWidths((held) => (held[word] === width ? held : { ...held, [word]: width }));
            }}
          >
            {word}
          </Text>
        ))}
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <Text face="medium" style={styles.title} maxFontSizeMultiplier={1.2} testID="tour-title">
          {t(title)}
        </Text>
        <Text style={styles.text} maxFontSizeMultiplier={1.2} testID="tour-text">
          {t(text)}
        </Text>
      </ScrollView>
      <View
        style={[styles.dots, { flexDirection: rowDirection() }]}
        role="img"
        accessibilityLabel={`${a11y('tourPosition')} ${itemKey + 1} / ${TOUR_LENGTH}`}
        testID="tour-dots"
      >
        {Array.from({ length: TOUR_LENGTH }, (_, index) => (
          <Dot key={index} index={index} active={index === subStep} />
        ))}
      </View>
    </View>
  );
}

/**
 * `stepWord` has to match the full size of `stepTitle`, as the fitting scales from it;
 * `flex-start` keeps each measured word at its own width instead of stretching it to the box.
 */
const styles = StyleSheet.create({
  box: {
    flexShrink: 1,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: Colors.lightBlue,
  },
  header: { alignItems: 'center' },
  side: { width: SIDE, alignItems: 'center' },
  stepTitle: { flex: 1, color: Colors.white, fontSize: STEP_TITLE_SIZE },
  stepWord: { fontSize: STEP_TITLE_SIZE, alignSelf: 'flex-start' },
  scroll: { flexShrink: 1 },
  scrollContent: { paddingVertical: 4 },
  title: { color: Colors.white, fontSize: 16, marginBottom: 4 },
  text: { color: Colors.white, fontSize: 14, lineHeight: 20 },
  dots: { justifyContent: 'center', paddingVertical: 8 },
});
