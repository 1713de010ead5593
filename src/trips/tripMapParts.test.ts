/*
 * Checks the functions behind the trip map by calling them directly with plain values, without
 * rendering a screen. Events are not written by hand: they pass through transformDataForTripModal
 * first, so the speed and callout cases also depend on the event catalogue and on how shaping
 * treats absent attributes. Speeds then go through speedConvert before calloutLines joins them to
 * a unit. The layout cases work on pixel numbers alone, and the last case covers the thinning of
 * long routes.
 */
import { applyLocale, setupLocalization } from '@/localization';

import { durationText } from './duration';
import { calloutLines } from './EventCallout';
import { speedConvert } from './directions';
import { simplifyForDrawing } from './simplifyRoute';
import { showsSpeed, speedUnits } from './TripMap';
import { transformDataForTripModal } from './shaping';
import { filterListHeight } from './filterListRoom';
import { endsSideBySide } from './TripModalHeader';
import type { TripEventRecord } from './state';

// Localization has to be ready before applyLocale runs for each test; the callout expectations are
// English texts, so another language would break them.
beforeAll(async () => {
  await setupLocalization();
});
beforeEach(() => applyLocale('en-US'));

/**
 * The severity is fixed at 3, which the callout shows as "Extreme". A Point takes one
 * latitude-first pair and a LineString a list of pairs; the wrong nesting would make the shaping
 * return null.
 */
function shaped(type: string, geo: 'Point' | 'LineString', attrs: object): TripEventRecord {
  const coordinates =
    geo === 'Point'
      ? [32, 34.8]
      : [
          [32, 34.8],
          [32.1, 34.9],
          [32.2, 35],
        ];
  // The cast hides the null that shaping gives for a type the catalogue lacks, so pass catalogued
  // types only: "texting", for one, has no entry.
  return transformDataForTripModal({
    data: {
      id: 1,
      geo: { coordinates: [] },
      events: [{ type, severity: 3, geo: { type: geo, coordinates }, attrs }],
    },
  }).events[0] as TripEventRecord;
}

describe('trip map parts', () => {
  // Whole days drop out of the text: 25.25 hours reads 01:15, not 25:15.
  it.each([
    [1.5, '01:30'],
    [25.25, '01:15'],
    [0.25, '00:15'],
    [0, '00:00'],
  ])('a duration of %f hours shows as %s', (hours, text) => {
    expect(durationText(hours)).toBe(text);
  });

  // Neither type nor geometry decides alone: braking shows its speed as a LineString but not as a
  // Point, while idle does not even as a LineString. A speed of 0 hides the lines for a speeding
  // Point.
  it.each([
    ['speeding', 'Point', { speed_kms_per_hour: 57.9 }, true],
    ['distraction', 'Point', { speed_kms_per_hour: 40 }, true],
    ['braking', 'Point', { speed_kms_per_hour: 57.9 }, false],
    ['speeding', 'Point', { speed_kms_per_hour: 0 }, false],
    ['idle', 'LineString', { speed_kms_per_hour: 5 }, false],
    ['braking', 'LineString', { speed_kms_per_hour: 30 }, true],
  ] as const)('%s as a %s with %j shows the speed lines: %s', (type, geo, attrs, flag) => {
    expect(showsSpeed(shaped(type, geo, attrs))).toBe(flag);
  });

  // Fractions are cut, not rounded: 57.9 km/h reads 57, and in miles it is about 35.98, which
  // reads 35. The limit of 50 is about 31.07 mph, shown as 31.
  it.each([
    ['km', '57', '50', 'km/h'],
    ['mile', '35', '31', 'mph'],
    // A profile without a unit is in kilometres, as its distances are.
    ['', '57', '50', 'km/h'],
  ])(
    'a speeding event at 57.9 with a limit of 50 for "%s" reads %s and %s %s',
    (unit, speed, limit, text) => {
      const event = shaped('speeding', 'Point', {
        time: '14:05:00',
        speed_kms_per_hour: 57.9,
        speed_limit_kms: 50,
      });
      const units = speedUnits(unit || 'km');
      const lines = calloutLines({
        event,
        speed: speedConvert(units.code, event.description.speed),
        speedLimit: speedConvert(units.code, event.description.speedLimit),
        unit: units.text,
      });
      expect(lines).toEqual([
        'Speeding- Extreme',
        'Time: 14:05',
        `Speed: ${speed} ${text}`,
        `Speed limit: ${limit} ${text}`,
      ]);
    },
  );

  // The header's start and end stand side by side only where half the row holds their longest
  // word; "Weizmann" at twice the text size needs more than half of a 320 px window.
  it.each([
    [412, 1, ['Bialik St 87, Ramat Gan', 'Weizmann St 104, Holon'], true],
    [320, 1, ['Bialik St 87, Ramat Gan', 'Weizmann St 104, Holon'], true],
    [320, 1.3, ['Bialik St 87, Ramat Gan', 'Weizmann St 104, Holon'], true],
    [320, 2, ['Bialik St 87, Ramat Gan', 'Weizmann St 104, Holon'], false],
    [412, 2, ['5203 MLK Jr Blvd, Austin, TX', '4511 Riverside Dr, Austin, TX'], false],
    [412, 2, ['Oak St 1', 'Elm St 2'], true],
    [320, 1, ['Kurfürstendammstraße 1', 'Elm St 2'], false],
    [320, 2, ['', ''], true],
  ])('at %i px and font scale %f, %j side by side: %s', (width, scale, names, expected) => {
    expect(endsSideBySide(width, scale, names)).toBe(expected);
  });

  // The filter list: whole rows above the chevron's strip (36 high), inside the map's room.
  const rowEnds = [50, 82, 114, 170, 202, 234];
  // Where the list scrolls, the height is a row end that leaves room for the strip: 156 - 36 = 120
  // gives 114, and a frame of 160 less the header of 40 leaves 120, then 84 above the strip,
  // giving 82. Content of 110 fits that 120 and needs no strip. When no row end fits, the height
  // stays at the room there is, down to 0.
  it.each([
    ['fits', { wanted: 156, frame: 500, content: 150 }, { height: 156, scrolls: false }],
    [
      'scrolls, ends under a whole row',
      { wanted: 156, frame: 500, content: 250 },
      { height: 114, scrolls: true },
    ],
    [
      'short map lowers it',
      { wanted: 156, frame: 160, content: 250 },
      { height: 82, scrolls: true },
    ],
    [
      'short map, content fits its room',
      { wanted: 156, frame: 160, content: 110 },
      { height: 120, scrolls: false },
    ],
    [
      'map not measured yet',
      { wanted: 156, frame: undefined, content: 150 },
      { height: 156, scrolls: false },
    ],
    ['no row fits whole', { wanted: 40, frame: 500, content: 250 }, { height: 40, scrolls: true }],
    ['no room at all', { wanted: 156, frame: 30, content: 250 }, { height: 0, scrolls: true }],
  ])('the filter list when it %s', (_what, room, expected) => {
    expect(filterListHeight({ ...room, header: 40, rowEnds })).toEqual(expected);
  });

  it('an event without a time reads Time: N/A', () => {
    const lines = calloutLines({ event: shaped('turn', 'Point', {}), unit: 'km/h' });
    expect(lines[1]).toBe('Time: N/A');
  });

  // The limit is left out of the attributes, so shaping yields undefined for it, while 0 stays a
  // number. A plain truthiness test in the callout would merge the two.
  it('a speed the event does not have reads N/A, and a speed of 0 reads as one', () => {
    const event = shaped('speeding', 'Point', { time: '14:05:00', speed_kms_per_hour: 0 });
    const lines = calloutLines({
      event,
      speed: speedConvert('km', event.description.speed),
      speedLimit: speedConvert('km', event.description.speedLimit),
      unit: 'km/h',
    });
    expect(lines.slice(2)).toEqual(['Speed: 0 km/h', 'Speed limit: N/A']);
  });

  it('draws long lines simplified, keeping both ends, and short ones as they are', () => {
    const short = Array.from({ length: 10 }, (_, i) => ({
      latitude: 32 + i / 1000,
      longitude: 34.8,
    }));
    expect(simplifyForDrawing(short)).toBe(short);
    // Latitude spans about 0.1 degrees, more than the wave's 0.02 in longitude, so the tolerance
    // is about 0.1 / 4000 = 0.000025 degrees. With 10,000 points the line is well past DRAW_AS_IS.
    const long = Array.from({ length: 10_000 }, (_, i) => ({
      latitude: 32 + i / 100_000,
      longitude: 34.8 + Math.sin(i / 500) / 100,
    }));
    const drawn = simplifyForDrawing(long);
    expect(drawn.length).toBeLessThan(long.length / 5);
    expect(drawn[0]).toEqual(long[0]);
    expect(drawn[drawn.length - 1]).toEqual(long[long.length - 1]);
    expect(long).toHaveLength(10_000);
  });
});
