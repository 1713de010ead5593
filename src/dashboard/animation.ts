import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

export interface ProgressTiming {
  /** False draws the end state at once (tutorial, reduced motion). */
  animated: boolean;
  /** ms before the animation starts. */
  delay?: number;
  /** ms the animation runs. */
  duration: number;
}

/**
 * An animation's progress from 0 to 1, as a number the component draws with. Paths, line ends and
 * counted numbers cannot run on the native driver, so this one runs on the JavaScript side; when
 * not animated the progress is 1 from the first drawing.
 */
export function useProgress({ animated, delay = 0, duration }: ProgressTiming): number {
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    if (!animated) return undefined;
    const value = new Animated.Value(0);
    const listener = value.addListener((state) => setProgress(state.value));
    const run = Animated.timing(value, { toValue: 1, delay, duration, useNativeDriver: false });
    run.start(({ finished }) => finished && setProgress(1));
    return () => {
      run.stop();
      value.removeListener(listener);
    };
  }, [animated, delay, duration]);
  return animated ? progress : 1;
}

/**
 * A value that runs from `from` to `to` on the native driver, for the transforms (zoom, sideways
 * moves) that it can drive; at `to` at once when not animated.
 */
export function useNativeTransition({
  animated,
  delay = 0,
  duration,
  from,
  to,
}: ProgressTiming & { from: number; to: number }): Animated.Value {
  const [value] = useState(() => new Animated.Value(animated ? from : to));
  // The move runs once, as the view enters; a later value (new figures) is put in place at once.
  const done = useRef(false);
  useEffect(() => {
    if (!animated || done.current) {
      value.setValue(to);
      return undefined;
    }
    value.setValue(from);
    const run = Animated.timing(value, { toValue: to, delay, duration, useNativeDriver: true });
    run.start(({ finished }) => {
      if (finished) done.current = true;
    });
    return () => run.stop();
  }, [animated, delay, duration, from, to, value]);
  return value;
}

/** A zoom from nothing to full size, for a card or a number that enters. */
export function useZoomIn(animated: boolean, duration = 300): Animated.Value {
  return useNativeTransition({ animated, duration, from: 0, to: 1 });
}
