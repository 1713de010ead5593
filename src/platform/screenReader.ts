import { AccessibilityInfo } from 'react-native';

import { log } from './log';

// Whether VoiceOver or TalkBack runs, followed from the first question on; until the phone has
// answered, one is taken to run, so that a message is never taken away too soon.
let running = true;
let following = false;

export function screenReaderMayRun(): boolean {
  if (!following) {
    following = true;
    AccessibilityInfo.addEventListener('screenReaderChanged', (next: boolean) => {
      running = next;
    });
    AccessibilityInfo.isScreenReaderEnabled()
      .then((next) => {
        running = next;
      })
      .catch((error: unknown) =>
        log.warn('a11y', 'could not ask whether a screen reader runs', error),
      );
  }
  return running;
}
