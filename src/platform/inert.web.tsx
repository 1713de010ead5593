import React, { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { InertViewProps } from './types';

// react-native-web passes no `inert` prop through to the element, so the attribute is set on it.
// An inert element and everything in it are out of the Tab order, the accessibility tree and
// the reach of clicks; focus inside it goes back to the page.
export function InertView({ inert, ...rest }: InertViewProps) {
  const element = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    element.current?.toggleAttribute('inert', inert);
  }, [inert]);
  return (
    <View
      {...rest}
      ref={(view) => {
        element.current = view as unknown as HTMLElement | null;
      }}
    />
  );
}
