import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Text } from './Text';

// The browser build at font scale 2: the app enlarges its texts itself, up to each text's cap.
jest.mock('@/platform', () => ({
  ...jest.requireActual('@/platform'),
  textScaleFactor: (maxFontSizeMultiplier: number) => Math.min(2, maxFontSizeMultiplier),
}));

describe('Text enlarged by the app at font scale 2', () => {
  it.each([
    [{}, 28],
    [{ maxFontSizeMultiplier: 1.5 }, 21],
    [{ allowFontScaling: false }, 14],
  ])('with %o is drawn at %d px', (props, size) => {
    render(
      <Text testID="text" style={{ fontSize: 14 }} {...props}>
        Mo
      </Text>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('text').props.style).fontSize).toBe(size);
  });
});
