import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isIos } from '@/shell/base';

/** Where the chat's input sits above the bottom edge when the keyboard is out. */
export function useKeyboardOffset(): number {
  const insets = useSafeAreaInsets();
  if (isIos) return insets.bottom > 0 ? 84 : 49;
  return 80;
}
