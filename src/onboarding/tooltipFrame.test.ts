/*
 * Checks on which side of its anchor a tooltip lands and how high it may be, for cards in an area
 * 900 high.
 */
import { MIN_TOOLTIP_ROOM, tooltipFrame } from './tooltipFrame';

const areaHeight = 900;
/**
 * Only `y` and `height` vary, as the placement ignores the horizontal values.
 */
const card = (y: number, height: number) => ({ x: 15, y, width: 380, height });

describe('tooltipFrame', () => {
  // In the shortened case the card leaves 200 above and 50 below, so 450 is cut to 200 and the
  // bottom edge lies at 900 - 200 = 700.
  it.each([
    ['below a card with room', card(80, 340), 'below', 250, { top: 420, maxHeight: 250 }],
    ['above a card with room', card(430, 340), 'above', 300, { bottom: 470, maxHeight: 300 }],
    [
      'above, shortened to the room there when it is still the larger side',
      card(200, 650),
      'above',
      450,
      { bottom: 700, maxHeight: 200 },
    ],
    [
      'below turns above when the room is above',
      card(600, 200),
      'below',
      250,
      { bottom: 300, maxHeight: 250 },
    ],
    [
      'above turns below for a card at the top',
      card(10, 200),
      'above',
      250,
      { top: 210, maxHeight: 250 },
    ],
    [
      'at the bottom edge, over a card as tall as the area',
      card(0, 900),
      'below',
      300,
      { bottom: 0, maxHeight: 300 },
    ],
  ] as const)('%s', (_name, anchor, placement, maxHeight, frame) => {
    expect(tooltipFrame(anchor, placement, { maxHeight, areaHeight })).toEqual(frame);
  });

  it('never asks for more than the room it was given', () => {
    // There is 150 below and 300 above, so the tooltip turns above with `bottom` 600 and height
    // 300, exactly the room left.
    const frame = tooltipFrame(card(300, 450), 'below', { maxHeight: 400, areaHeight });
    expect(frame.maxHeight).toBeGreaterThanOrEqual(MIN_TOOLTIP_ROOM);
    expect(
      'top' in frame ? areaHeight - frame.top : areaHeight - frame.bottom,
    ).toBeGreaterThanOrEqual(frame.maxHeight);
  });
});
