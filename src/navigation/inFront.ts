import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';

export type FocusSource = Pick<NavigationProp<ParamListBase>, 'addListener' | 'isFocused'>;

/**
 * Whether the screen of `navigation` is the one in front, following its focus; false without a
 * navigation (a header drawn outside a navigator).
 */
export function useInFront(navigation: FocusSource | undefined): boolean {
  const [inFront, setInFront] = useState(() => navigation?.isFocused() ?? false);
  useEffect(() => {
    if (!navigation) return undefined;
    const stopFocus = navigation.addListener('focus', () => setInFront(true));
    const stopBlur = navigation.addListener('blur', () => setInFront(false));
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation]);
  return inFront;
}
