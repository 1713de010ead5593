import React from 'react';
import * as ReactNative from 'react-native';

import { log } from './log';
import type { IgnoreFontScaling } from './types';

/**
 * Gives every text and text field a largest font-size multiplier unless it sets its own. React 19
 * ignores defaultProps on function components, so the exported Text and TextInput of
 * react-native are replaced by thin wrappers that add the default; every `import { Text } from
 * 'react-native'` in the app and its libraries reads the export when it draws.
 */
export const ignoreFontScaling: IgnoreFontScaling = (maxMultiplier) => {
  const target = ReactNative as unknown as Record<string, unknown>;
  for (const name of ['Text', 'TextInput'] as const) {
    const Original = target[name] as React.ComponentType<{ maxFontSizeMultiplier?: number }> & {
      __capped?: boolean;
    };
    if (!Original || Original.__capped) continue;
    const Capped = (props: { maxFontSizeMultiplier?: number }) =>
      React.createElement(Original, {
        ...props,
        maxFontSizeMultiplier: props.maxFontSizeMultiplier ?? maxMultiplier,
      });
    Object.assign(Capped, Original, { displayName: name, __capped: true });
    try {
      Object.defineProperty(target, name, { configurable: true, enumerable: true, value: Capped });
    } catch (error) {
      log.warn('fonts', `could not cap the font scale of ${name}`, error);
    }
  }
};
