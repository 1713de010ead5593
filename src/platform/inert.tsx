import React from 'react';
import { View } from 'react-native';

import type { InertViewProps } from './types';

// The phones' navigators detach a screen that is not in front; what remains to hide is hidden
// from the screen reader.
export function InertView({ inert, ...rest }: InertViewProps) {
  return (
    <View
      {...rest}
      accessibilityElementsHidden={inert}
      importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'}
    />
  );
}
