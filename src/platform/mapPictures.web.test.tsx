/*
 * Checks how marker views become shared pictures, from the key that identifies a view to the icons
 * on a mounted map. The first group compares keys and builds marker elements directly, with no
 * map. The second mounts a map with three markers and follows the whole path: each view is keyed,
 * each different key is stamped once, and the markers show copies of the stamp's markup. Stamped
 * markup is kept at module level and outlives a single map, so a test that counts renders needs
 * views no earlier test has stamped.
 */
import React, { act } from 'react';
import { Text, View } from 'react-native';

import { renderInDocument } from '@/testing/renderInDocument';

import { markerElement, pictureKey } from './mapPictures.web';
import { MapMarker, MapView } from './mapView';

jest.mock('./generated/leaflet.css', () => ({}), { virtual: true });

function Dot({ color }: { color: string }) {
  return <View style={{ width: 4, height: 4, backgroundColor: color }} />;
}
function Ring({ color }: { color: string }) {
  return <View style={{ width: 4, height: 4, borderColor: color }} />;
}
/**
 * Functions are keyed by identity, so the "same function" case needs this one shared reference;
 * two arrows written inline get different numbers even with equal bodies.
 */
const press = () => undefined;

describe('pictureKey', () => {
  it.each([
    {
      case: 'the same drawing made twice',
      same: true,
      one: <Dot color="red" />,
      other: <Dot color="red" />,
    },
    { case: 'another colour', same: false, one: <Dot color="red" />, other: <Dot color="blue" /> },
    {
      case: 'another component, same props',
      same: false,
      one: <Dot color="red" />,
      other: <Ring color="red" />,
    },
    {
      case: 'nested children alike',
      same: true,
      one: (
        <View>
          <Dot color="red" />x
        </View>
      ),
      other: (
        <View>
          <Dot color="red" />x
        </View>
      ),
    },
    { case: 'a text and a number', same: false, one: <Text>1</Text>, other: <Text>{1}</Text> },
    {
      case: 'the same function',
      same: true,
      one: <Text onPress={press}>a</Text>,
      other: <Text onPress={press}>a</Text>,
    },
    {
      case: 'two functions alike',
      same: false,
      one: <Text onPress={() => undefined}>a</Text>,
      other: <Text onPress={() => undefined}>a</Text>,
    },
  ])('$case: same key $same', ({ same, one, other }) => {
    // Text is keyed through JSON.stringify, so the string "1" keeps its quotes and differs from
    // the number 1.
    expect(pictureKey(one) === pictureKey(other)).toBe(same);
  });

  it("keeps a marker's test id out of its markup, and each marker's picture its own copy", () => {
    // Both calls pass the same markup and so share one parsed template; appending its nodes
    // without cloning would leave the second element empty.
    const [one, other] = [markerElement('<i></i>', 'a"<b>'), markerElement('<i></i>')];
    expect(one.getAttribute('data-testid')).toBe('a"<b>');
    expect(one.innerHTML).toBe('<i></i>');
    expect(other.hasAttribute('data-testid')).toBe(false);
    expect(one.firstChild).not.toBe(other.firstChild);
  });
});

describe('markers on the browser map', () => {
  it('shows each marker with its picture, rendered once per different picture', async () => {
    const rendered = jest.fn();
    // Declared inside the test, so its identity is new and its keys cannot match a picture stamped
    // before.
    function Counted({ color }: { color: string }) {
      rendered(color);
      return <View testID={`dot-${color}`} style={{ backgroundColor: color }} />;
    }
    const spots = [
      { latitude: 32, longitude: 34.8, color: 'red' },
      { latitude: 32.1, longitude: 34.8, color: 'red' },
      { latitude: 32.2, longitude: 34.8, color: 'blue' },
    ];
    const view = renderInDocument(
      <MapView initialRegion={null} customMapStyle={[]}>
        {spots.map((spot, index) => (
          <MapMarker
            key={index}
            position={spot}
            size={{ width: 30, height: 30 }}
            callout={<Text>callout</Text>}
            accessibilityLabel={`event ${index}`}
            testID={`marker-${index}`}
          >
            <Counted color={spot.color} />
          </MapMarker>
        ))}
      </MapView>,
    );
    // Stamping takes further renders after the mount, so pending work is flushed before the icons
    // are read.
    await act(async () => undefined);

    const icons = Array.from(document.querySelectorAll<HTMLElement>('.quorvane-map-marker'));
    expect(icons.map((icon) => icon.getAttribute('aria-label'))).toEqual([
      'event 0',
      'event 1',
      'event 2',
    ]);
    expect(icons.map((icon) => icon.getAttribute('role'))).toEqual(['button', 'button', 'button']);
    expect(
      icons.map((icon) => icon.querySelector('[data-testid^="dot-"]')?.getAttribute('data-testid')),
    ).toEqual(['dot-red', 'dot-red', 'dot-blue']);
    // Three markers give two renders: both red views have the key for 30x30 and red, and position
    // is no part of it.
    expect(rendered.mock.calls).toEqual([['red'], ['blue']]);
    // The stamps are gone once the markers show their pictures.
    expect(document.querySelectorAll('[data-picture]')).toHaveLength(0);
    view.unmount();
  });
});
