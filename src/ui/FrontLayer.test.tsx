/*
 * Checks where the front layer is drawn as modals open and close. A small app puts one outlet in
 * each open modal, and a helper reports which modal contains the layer, so each case compares a
 * list of open names with one expected holder.
 */
import { render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { FrontLayerOutlet, FrontLayerProvider } from './FrontLayer';

/** The app with the given modals open, in the order they were opened. */
function App({ open }: { open: readonly string[] }) {
  return (
    <FrontLayerProvider layer={<Text testID="front">the form</Text>}>
      <View testID="screen" />
      {open.map((name) => (
        <View key={name} testID={`modal-${name}`}>
          <FrontLayerOutlet />
        </View>
      ))}
    </FrontLayerProvider>
  );
}

/** The open modal that holds the layer, or "root". */
function holder(open: readonly string[]): string {
  // Also proves the layer is neither lost nor drawn twice, on every call.
  expect(screen.getAllByTestId('front')).toHaveLength(1);
  const inside = open.filter((name) =>
    within(screen.getByTestId(`modal-${name}`)).queryByTestId('front'),
  );
  return inside.length === 0 ? 'root' : inside.join(',');
}

describe('FrontLayerProvider', () => {
  it.each([
    [[], 'root'],
    [['map'], 'map'],
    [['map', 'picker'], 'picker'],
  ])('with %j open draws the layer once, in %s', (open, expected) => {
    render(<App open={open} />);
    expect(holder(open)).toBe(expected);
  });

  it('moves the layer back as the modals close, the latest first', () => {
    const { rerender } = render(<App open={['map', 'picker']} />);
    // Views are keyed by name, so `map` stays mounted and only the picker's outlet goes away.
    rerender(<App open={['map']} />);
    expect(holder(['map'])).toBe('map');
    rerender(<App open={[]} />);
    expect(holder([])).toBe('root');
  });
});
