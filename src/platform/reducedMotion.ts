import { AccessibilityInfo } from 'react-native';

import { followedSetting } from './followedSetting';
import type { ReducedMotion } from './types';

// The phones' "reduce motion" (iOS) and "remove animations" (Android) settings; motion is allowed
// until the first reading answers.
const setting = followedSetting(
  'reduceMotionChanged',
  () => AccessibilityInfo.isReduceMotionEnabled(),
  'the reduce-motion setting',
);

export const reducedMotionNow: ReducedMotion['reducedMotionNow'] = setting.now;

export const subscribeReducedMotion: ReducedMotion['subscribeReducedMotion'] = setting.subscribe;
