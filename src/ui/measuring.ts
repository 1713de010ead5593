import type { ViewStyle } from 'react-native';

/**
 * The box of a copy of some text drawn only to be measured: each line as long as it runs, in a
 * box wider than any screen, out of sight.
 */
export const measuringBox: ViewStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: 10000,
  alignItems: 'flex-start',
  opacity: 0,
};
