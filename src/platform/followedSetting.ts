import { AccessibilityInfo, type EmitterSubscription } from 'react-native';

import { log } from './log';

type SettingEvent = 'reduceMotionChanged' | 'screenReaderChanged';

/**
 * A setting of the phone's accessibility that the app follows: its last known value (false until
 * the first reading answers) and a subscription to its changes. The setting is read again whenever
 * a first listener comes, as it may have changed while nobody listened.
 */
export function followedSetting(event: SettingEvent, read: () => Promise<boolean>, what: string) {
  let value = false;
  let subscription: EmitterSubscription | null = null;
  const listeners = new Set<(value: boolean) => void>();
  const publish = (next: boolean) => {
    if (next === value) return;
    value = next;
    for (const listener of listeners) listener(next);
  };
  return {
    now: () => value,
    subscribe: (listener: (value: boolean) => void) => {
      listeners.add(listener);
      if (!subscription) {
        subscription = AccessibilityInfo.addEventListener(event, publish);
        read()
          .then(publish)
          .catch((error: unknown) => log.warn('a11y', `could not read ${what}`, error));
      }
      return () => {
        listeners.delete(listener);
        if (listeners.size > 0) return;
        subscription?.remove();
        subscription = null;
      };
    },
  };
}
