/*
 * Stacks a title over a bar drawing and hands that drawing an animated number as its label. The
 * fill and the number travel separately: `zeroAt` and `fillFor` go straight to the drawing, while
 * `value` reaches the label alone.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, Text } from '@/ui';

import { AnimatedNumber } from './AnimatedNumber';
import { BarDrawing, type BarDrawingProps } from './BarDrawing';

/**
 * The two picked props keep the drawing's own types, so a change to them there carries over to
 * callers here.
 */
export interface TitledBarProps extends Pick<BarDrawingProps, 'zeroAt' | 'fillFor'> {
  /** Prefix of the test ids of the box, its title, track and value. */
  testID: string;
  title: string;
  leftCaption: string;
  rightCaption: string;
  /**
   * Does not move the fill; a caller has to derive `fillFor` from the same figure or bar and label
   * disagree.
   */
  value: number;
  beforeString?: string;
  afterString?: string;
  animated: boolean;
}

/** A month bar under its title, with the counted-up value as the bar's label. */
export function TitledBar({
  testID,
  title,
  leftCaption,
  rightCaption,
  zeroAt,
  fillFor,
  value,
  beforeString,
  afterString,
  animated,
}: TitledBarProps) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.title} align="start" testID={`${testID}-title`}>
        {title}
      </Text>
      <BarDrawing
        testID={`${testID}-track`}
        leftCaption={leftCaption}
        rightCaption={rightCaption}
        animated={animated}
        zeroAt={zeroAt}
        fillFor={fillFor}
        label={
          <AnimatedNumber
            testID={`${testID}-value`}
            toValue={value}
            beforeString={beforeString}
            afterString={afterString}
            delay={500}
            animated={animated}
            style={styles.value}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', marginTop: 12 },
  title: { color: Colors.white, fontSize: 14, marginBottom: 4 },
  value: { color: Colors.white, fontSize: 12 },
});
