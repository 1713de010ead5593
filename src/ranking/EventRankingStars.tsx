import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { a11y, isRTL, t } from '@/localization';
import { Icon, Text, useFocusOnShow, useRovingFocus } from '@/ui';

export interface EventRankingStarsProps {
  star: number;
  onRate: (stars: number) => void;
  /** The first star takes the focus each time this turns true: the form has come in front. */
  takeFocus?: boolean;
}

const STARS = [1, 2, 3, 4, 5] as const;
const STAR_SIDE = 48;
const ICON_SIZE = 36;

/**
 * The side of each star's target and of its picture in a row `width` wide: full size where the
 * five fit, as on any phone; smaller in a window as narrow as a browser zoomed to 200 %, so that
 * the first and the last star stay inside it.
 */
export function starSizes(width: number): { side: number; icon: number } {
  const side = width > 0 ? Math.min(STAR_SIDE, Math.floor(width / STARS.length)) : STAR_SIDE;
  return { side, icon: Math.min(ICON_SIZE, Math.round((side * ICON_SIZE) / STAR_SIDE)) };
}

/** The question and five stars; choosing one reports how many were chosen. */
export function EventRankingStars({ star, onRate, takeFocus = false }: EventRankingStarsProps) {
  // The question is the group's name, so the driver hears it with the star.
  const first = useFocusOnShow<View>(takeFocus, { onlyWhenLost: false });
  // A radio group: one stop of the Tab key (the chosen star), the arrows choose the next or the
  // previous star (the row stands from 1 to 5 left to right in every language), Space chooses.
  const { itemProps } = useRovingFocus({
    count: STARS.length,
    current: star - 1,
    axis: 'row',
    leftToRight: true,
    anyArrow: true,
    onMove: (index) => onRate(STARS[index]),
    onSpace: (index) => onRate(STARS[index]),
  });
  const [rowWidth, setRowWidth] = useState(0);
  const { side, icon } = starSizes(rowWidth);
  return (
    <View style={styles.box}>
      <Text face="medium" style={styles.question} align="start">
        {t('EventRanking|title')}
      </Text>
      <View
        style={[styles.row, isRTL && styles.reversed]}
        onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)}
        accessibilityRole="radiogroup"
        accessibilityLabel={t('EventRanking|title')}
      >
        {STARS.map((value, index) => {
          const keys = itemProps(index);
          return (
            <Pressable
              key={value}
              {...keys}
              ref={(element) => {
                keys.ref(element);
                if (value === 1) first.current = element;
              }}
              onPress={() => onRate(value)}
              accessibilityRole="radio"
              accessibilityLabel={`${value} ${a11y('starRating')}`}
              aria-checked={star === value}
              style={[styles.star, { minWidth: side, minHeight: side }]}
              testID={`ranking-star-${value}`}
            >
              <Icon
                family="FontAwesome"
                name={value <= star ? 'star' : 'star-o'}
                size={icon}
                color="#f1c40f"
              />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginBottom: 16 },
  question: { color: '#000', fontSize: 16, marginBottom: 8 },
  row: { flexDirection: 'row', justifyContent: 'center' },
  reversed: { flexDirection: 'row-reverse' },
  star: { alignItems: 'center', justifyContent: 'center' },
});
