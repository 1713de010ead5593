/*
 * Checks what the Text and Screen primitives hand down to the native components they draw:
 * font-scale cap, typeface, alignment, background, safe-area edges and keyboard handling. Style
 * arrays are flattened first, so the assertions see the value that wins.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { KeyboardAvoidingView, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Colors } from './Colors';
import { Screen } from './Screen';
import { Text } from './Text';

/**
 * Given up front, these let SafeAreaProvider draw its children at once instead of waiting for a
 * native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

describe('Text', () => {
  // The expected sides hold for a left-to-right language, where "start" resolves to left. The
  // first case sets nothing and so gets the default cap of 2 and no alignment.
  it.each([
    [{}, 2, 'Montserrat-Regular', undefined],
    [{ maxFontSizeMultiplier: 1.2, face: 'medium' as const }, 1.2, 'Montserrat-Bold', undefined],
    [{ align: 'start' as const }, 2, 'Montserrat-Regular', 'left'],
    [{ align: 'end' as const }, 2, 'Montserrat-Regular', 'right'],
    [{ align: 'center' as const }, 2, 'Montserrat-Regular', 'center'],
  ])('with %o caps the scale at %d, uses %s and aligns %s', (props, cap, family, align) => {
    render(
      <Text testID="text" {...props}>
        Daily summary
      </Text>,
    );
    const text = screen.getByTestId('text');
    const style = StyleSheet.flatten(text.props.style);
    expect(text.props.maxFontSizeMultiplier).toBe(cap);
    expect(style.fontFamily).toBe(family);
    expect(style.textAlign).toBe(align);
  });

  it('lets the caller change size and colour over the typeface', () => {
    render(
      <Text testID="text" face="light" style={{ fontSize: 20, color: Colors.error }}>
        x
      </Text>,
    );
    // The family comes from `face`, which must survive a caller's style that names only size and
    // colour.
    expect(StyleSheet.flatten(screen.getByTestId('text').props.style)).toMatchObject({
      fontFamily: 'Montserrat-Light',
      fontSize: 20,
      color: Colors.error,
    });
  });
});

describe('Screen', () => {
  // Leaving the offset out, rather than passing 0, is what keeps the avoiding view away.
  it.each([
    [undefined, 0],
    [60, 1],
  ])('with keyboard offset %s moves out of the keyboard way in %d views', (offset, count) => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Screen testID="screen" keyboardOffset={offset} />
      </SafeAreaProvider>,
    );
    const root = screen.getByTestId('screen');
    expect(StyleSheet.flatten(root.props.style)).toMatchObject({
      backgroundColor: Colors.background,
    });
    // All four sides are kept clear of the notches and bars.
    expect(root.props.edges).toEqual({
      top: 'additive',
      right: 'additive',
      bottom: 'additive',
      left: 'additive',
    });
    // Searched by component type, as Screen gives this view no test ID.
    const avoiding = screen.UNSAFE_queryAllByType(KeyboardAvoidingView);
    expect(avoiding).toHaveLength(count);
    // Without an offset the list is empty and there is no first view to read.
    if (offset !== undefined) expect(avoiding[0].props.keyboardVerticalOffset).toBe(offset);
  });
});
