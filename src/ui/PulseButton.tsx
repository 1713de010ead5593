/*
 * Draws a button that swells and shrinks while it invites a press. An effect drives one animated
 * scale value, which the wrapper around the pressable applies, so background and label grow
 * together. Switching `enabled` off or asking for reduced motion stops the animation and puts the
 * scale back to 1.
 */
import React, { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type ViewStyle,
} from 'react-native';

import { isWebBuild } from '@/platform';

import { Colors } from './Colors';
import { boldText } from './typefaces';
import { useReducedMotion } from './useReducedMotion';

/**
 * Five pulses of 1500 ms: the button comes to rest after 7.5 seconds.
 */
const PULSES = 5;
const PULSE_MS = 1500;

export interface PulseButtonProps {
  label: string;
  enabled: boolean;
  onPress: () => void;
  testID: string;
  /** How far the label follows the phone's font scale. */
  maxFontSizeMultiplier: number;
  /**
   * Laid over the wrapper's own style, so a `transform` given here replaces the pulse's scale.
   */
  style?: StyleProp<ViewStyle>;
}

/**
 * The sign-in forms' main button: light blue and pulsing a few times once it can be pressed (still,
 * when the driver asked for reduced motion).
 */
export function PulseButton({
  label,
  enabled,
  onPress,
  testID,
  maxFontSizeMultiplier,
  style,
}: PulseButtonProps) {
  // Made once by the lazy initialiser: a new value on a later render would cut the view off from
  // the running animation.
  const [scale] = useState(() => new Animated.Value(1));
  const reduced = useReducedMotion();

  useEffect(() => {
    // A stopped pulse can leave the scale part-way, at 1.03 for example, so it is reset here.
    if (!enabled || reduced) {
      scale.setValue(1);
      return undefined;
    }
    // Each direction takes half a pulse, 750 ms.
    const half = {
      duration: PULSE_MS / 2,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: !isWebBuild,
    };
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { ...half, toValue: 1.05 }),
        Animated.timing(scale, { ...half, toValue: 1 }),
      ]),
      { iterations: PULSES },
    );
    pulse.start();
    // Runs before the effect's next run and on unmount, so two loops never drive the same value.
    return () => pulse.stop();
  }, [enabled, reduced, scale]);

  return (
    <Animated.View style={[{ transform: [{ scale }] }, style]}>
      <Pressable
        testID={testID}
        onPress={onPress}
        disabled={!enabled}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !enabled }}
        style={[
          styles.button,
          { backgroundColor: enabled ? Colors.lightBlue : Colors.backgroundLight },
        ]}
      >
        <Text
          maxFontSizeMultiplier={maxFontSizeMultiplier}
          style={[styles.label, { color: enabled ? Colors.white : Colors.txtCaption }]}
        >
          {label}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...boldText, fontSize: 16, textAlign: 'center' },
});
