import React, { type ReactNode, useEffect, useState } from 'react';
import { Animated } from 'react-native';

export interface ZoomInProps {
  /** False draws the content at once (tutorial, reduced motion). */
  animated: boolean;
  children: ReactNode;
}

const DURATION_MS = 300;

/** Grows its content into place when it first appears. */
export function ZoomIn({ animated, children }: ZoomInProps) {
  const [progress] = useState(() => new Animated.Value(animated ? 0 : 1));
  // The driver may ask for less motion while the content grows (the setting is read as the screen
  // opens): the content is then put in place at once. A content that goes away stops growing.
  useEffect(() => {
    if (!animated) {
      progress.setValue(1);
      return undefined;
    }
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: DURATION_MS,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [animated, progress]);
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] });
  return (
    <Animated.View style={{ opacity: progress, transform: [{ scale }] }}>{children}</Animated.View>
  );
}
