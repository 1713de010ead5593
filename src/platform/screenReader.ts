import { AccessibilityInfo } from 'react-native';

import { followedSetting } from './followedSetting';
import type { ScreenReaderState } from './readerTypes';

// VoiceOver and TalkBack, through React Native's accessibility information. react-native-web
// answers false: a browser does not tell a page whether a screen reader runs.
const setting = followedSetting(
  'screenReaderChanged',
  () => AccessibilityInfo.isScreenReaderEnabled(),
  'the screen-reader state',
);

export const screenReaderNow: ScreenReaderState['screenReaderNow'] = setting.now;

export const subscribeScreenReader: ScreenReaderState['subscribeScreenReader'] = setting.subscribe;
