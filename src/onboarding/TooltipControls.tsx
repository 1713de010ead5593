import React, { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { a11y } from '@/localization';
import { Colors, Icon } from '@/ui';

import { TourDismissContext } from './tour';

const DOT_SIZE = 10;
const CONTROL_SIZE = 24;

/** One of the tour's five position dots: filled white where the tour stands. */
export function Dot({ active, index }: { active: boolean; index: number }) {
  return (
    <View
      testID={`tour-dot-${index}`}
      aria-current={active ? 'step' : undefined}
      style={[styles.dot, active ? styles.dotActive : null]}
    />
  );
}

/** The check mark at the end of the tooltip's header: on to the next tooltip, like a tap outside. */
export function Next({ color }: { color: string }) {
  const dismiss = useContext(TourDismissContext);
  return (
    <Pressable
      testID="tour-next"
      accessibilityRole="button"
      accessibilityLabel={a11y('tourNext')}
      onPress={() => dismiss?.()}
      hitSlop={10}
      style={styles.control}
    >
      <Icon
        family="MaterialCommunityIcons"
        name="check-circle-outline"
        size={CONTROL_SIZE}
        color={color}
      />
    </Pressable>
  );
}

/** The return arrow at the start of the tooltip's header: back to the tour's previous tooltip. */
export function Previous({ color, onPress }: { color: string; onPress: () => void }) {
  return (
    <Pressable
      testID="tour-previous"
      accessibilityRole="button"
      accessibilityLabel={a11y('tourPrevious')}
      onPress={onPress}
      hitSlop={10}
      style={styles.control}
    >
      <Icon
        family="MaterialCommunityIcons"
        name="keyboard-return"
        size={CONTROL_SIZE}
        color={color}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    borderWidth: 1,
    borderColor: Colors.white,
    marginHorizontal: 4,
  },
  dotActive: { backgroundColor: Colors.white },
  control: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
