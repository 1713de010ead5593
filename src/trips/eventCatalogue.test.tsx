/*
 * Checks the catalogue of severities and event types and the icons drawn from it. repository is
 * first read as plain data, for its order, colours and glyphs. setEventIcon, which looks up both
 * an entry and a severity colour there, is then checked mostly through the element it returns, and
 * rendering is kept for cases where the colour must reach the drawn shapes. Expected colours come
 * from Colors, so the cases follow the palette.
 */
import { render } from '@testing-library/react-native';
import { Line, Path, Rect } from 'react-native-svg';

import { Colors, Icon, LoadingIndicator } from '@/ui';

import { repository, setEventIcon } from './eventCatalogue';
import { EventGlyph } from './EventGlyph';
import { SpeedingSvg, TurnSvg } from './EventIcons';
import { TRIP_VIEW_KEYS } from './state';

describe('repository', () => {
  it('lists severities and event types in display order, without texting', () => {
    const { severity, events } = repository();
    expect(severity.map((s) => [s.key, s.color, s.title])).toEqual([
      [3, Colors.extremeSeverity, 'tripsviewmodal|severity|extreme'],
      [2, Colors.hardSeverity, 'tripsviewmodal|severity|hard'],
      [1, Colors.moderateSeverity, 'tripsviewmodal|severity|moderate'],
    ]);
    // Comparing whole arrays fixes the order too, so moving an entry within repository fails here.
    expect(events.map((e) => e.key)).toEqual([
      'distraction',
      'distance',
      'traffic-violation',
      'idle',
      'other',
      'braking',
      'acceleration',
      'speeding',
      'turn',
    ]);
    // texting has a key in TRIP_VIEW_KEYS but no catalogue entry, which is why setEventIcon
    // answers it with the busy indicator further down.
    expect(events.map((e) => e.key)).not.toContain(TRIP_VIEW_KEYS.events.texting);
    expect(events.find((e) => e.key === 'distraction')?.glyph).toEqual({
      family: 'MaterialCommunityIcons',
      name: 'cellphone-text',
    });
    expect(events.find((e) => e.key === 'other')?.glyph).toEqual({
      family: 'FontAwesome',
      name: 'warning',
    });
    for (const entry of events) expect(entry.iconPath).toBeTruthy();
  });

  it('builds a fresh record on every call', () => {
    const first = repository();
    // The first record is changed at two depths, the array and an entry inside it, so sharing
    // either one between calls would show in the next record.
    first.events.pop();
    first.severity[0].color = 'pink';
    expect(repository().events).toHaveLength(9);
    expect(repository().severity[0].color).toBe(Colors.extremeSeverity);
  });

  it('draws every icon in svgDefault unless given a colour', () => {
    for (const entry of repository().events) {
      const plain = render(entry.icon());
      const coloured = render(entry.icon({ color: '#123456' }));
      // Icons carry their colour in different props: shapes in fill or stroke, font glyphs in the
      // Icon's color. Gathering all of them lets one check serve both kinds of entry.
      const fills = (view: ReturnType<typeof render>) =>
        [
          ...view.UNSAFE_queryAllByType(Path),
          ...view.UNSAFE_queryAllByType(Rect),
          ...view.UNSAFE_queryAllByType(Line),
        ]
          .flatMap((node) => [node.props.fill, node.props.stroke])
          .concat(view.UNSAFE_queryAllByType(Icon).map((node) => node.props.color));
      expect(fills(plain)).toContain(Colors.svgDefault);
      expect(fills(coloured)).toContain('#123456');
      // Finding the given colour once would still pass if another shape had kept the default, so
      // the default must be absent as well.
      expect(fills(coloured)).not.toContain(Colors.svgDefault);
    }
  });
});

describe('setEventIcon', () => {
  const icons = { SpeedingSvg, TurnSvg };

  it.each([
    ['speeding', 3, 'SpeedingSvg', Colors.extremeSeverity],
    ['speeding', 2, 'SpeedingSvg', Colors.hardSeverity],
    ['speeding', 1, 'SpeedingSvg', Colors.moderateSeverity],
    ['turn', undefined, 'TurnSvg', undefined],
    ['turn', 7, 'TurnSvg', undefined],
    ['turn', '3', 'TurnSvg', undefined],
  ] as const)('%s with severity %j is the %s in %s', (eventKey, severityKey, name, color) => {
    const icon = setEventIcon(eventKey, severityKey);
    // The element is inspected without rendering: its type is the component itself, so toBe tells
    // one icon from another.
    expect(icon.type).toBe(icons[name]);
    // Severity 7 is unknown and the text "3" is not the number 3 under strict equality. Both leave
    // color undefined, and the icon then falls back to its own default.
    expect((icon.props as { color?: string }).color).toBe(color);
  });

  it('draws a glyph type with the glyph the catalogue names', () => {
    const icon = setEventIcon('traffic-violation', 2);
    expect(icon.type).toBe(EventGlyph);
    // toMatchObject compares the listed props alone, so the glyph's family is not checked here.
    expect(icon.props).toMatchObject({
      glyph: { name: 'traffic-light' },
      color: Colors.hardSeverity,
      size: 24,
    });
  });

  it('fills the speeding diamond with the severity colour', () => {
    const view = render(setEventIcon('speeding', 3));
    // This looks past the element's props to the drawn shape. UNSAFE_getByType also throws unless
    // there is exactly one Rect.
    expect(view.UNSAFE_getByType(Rect).props.fill).toBe(Colors.extremeSeverity);
  });

  it.each([
    ['texting', 3],
    ['texting', undefined],
    ['parking', 1],
    [undefined, undefined],
  ])('shows a busy indicator for %j', (eventKey, severityKey) => {
    const icon = setEventIcon(eventKey, severityKey);
    expect(icon.type).toBe(LoadingIndicator);
    // Severity 3 is passed in the first case, yet the indicator stays in svgDefault: without an
    // entry the severity colour is not used.
    expect((icon.props as { color?: string }).color).toBe(Colors.svgDefault);
  });
});
