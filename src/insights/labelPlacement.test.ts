import {
  type Box,
  type DonutGeometry,
  type LabelSlice,
  type PlacedLabel,
  leaderPath,
  placeLabels,
  wrapWords,
} from './labelPlacement';

// The donut of a 320 px phone: its drawing is 288 wide.
const LINE = 16;
const geometry: DonutGeometry = {
  outer: 63,
  clearance: 12,
  halfWidth: 138,
  lineHeight: LINE,
  padding: 8,
};
const SPACE = 4;

/** Slices of the given sizes laid clockwise from 12 o'clock, with titles of these word widths. */
function slicesOf(values: number[], titles: number[][]): LabelSlice[] {
  const total = values.reduce((a, b) => a + b, 0);
  let before = 0;
  return values.map((value, i) => {
    const angle = ((before + value / 2) / total) * 2 * Math.PI;
    before += value;
    return { angle, words: titles[i], space: SPACE };
  });
}

const rightOf = (label: PlacedLabel) => label.left + label.width;
const bottomOf = (label: PlacedLabel) => label.top + label.height;

/** What is wrong with one label on its own: out of the drawing, on the ring, away from its slice. */
function ownFaults(slice: LabelSlice, label: PlacedLabel): string[] {
  const found: string[] = [];
  const [right, bottom] = [rightOf(label), bottomOf(label)];
  if (label.left < -geometry.halfWidth - 0.01 || right > geometry.halfWidth + 0.01)
    found.push('leaves the drawing at the side');
  const nearX = Math.max(0, label.left, -right);
  const nearY = Math.max(0, label.top, -bottom);
  if (Math.hypot(nearX, nearY) < geometry.outer + 2) found.push('touches the ring');
  if ((Math.sin(slice.angle) > 1e-9 ? 'right' : 'left') !== label.side)
    found.push('is on the other side from its slice');
  const { start, box } = label.leader;
  const onRing = geometry.outer + 1;
  if (
    Math.abs(start.x - Math.sin(slice.angle) * onRing) > 0.01 ||
    Math.abs(start.y + Math.cos(slice.angle) * onRing) > 0.01
  )
    found.push('has a leader that does not start at its slice');
  if (box.left !== label.left || box.top !== label.top) found.push('has a leader to elsewhere');
  return found;
}

/** The straight stretches of a leader (its turn round the ring lies inside every label). */
function straightStretches(path: string): [number, number, number, number][] {
  const stretches: [number, number, number, number][] = [];
  let at: number[] = [];
  for (const [, command, args] of path.matchAll(/([MLA])([^MLA]*)/g)) {
    const numbers = args.trim().split(/[ ,]+/).map(Number);
    const next = numbers.slice(-2);
    if (command === 'L') stretches.push([at[0], at[1], next[0], next[1]]);
    at = next;
  }
  return stretches;
}

function crosses([x1, y1, x2, y2]: [number, number, number, number], box: Box): boolean {
  for (let step = 0; step <= 200; step += 1) {
    const x = x1 + ((x2 - x1) * step) / 200;
    const y = y1 + ((y2 - y1) * step) / 200;
    if (x > box.left && x < box.left + box.width && y > box.top && y < box.top + box.height)
      return true;
  }
  return false;
}

/** Everything wrong with a placement: what a driver would see as labels in each other's way. */
function faults(slices: LabelSlice[], placed: PlacedLabel[]): string[] {
  const found: string[] = [];
  placed.forEach((label, i) => {
    for (const fault of ownFaults(slices[i], label)) found.push(`label ${i} ${fault}`);
    placed.slice(i + 1).forEach((other, k) => {
      const apart =
        rightOf(label) <= other.left ||
        rightOf(other) <= label.left ||
        bottomOf(label) <= other.top ||
        bottomOf(other) <= label.top;
      if (!apart) found.push(`labels ${i} and ${i + 1 + k} overlap`);
    });
    placed.forEach((other, k) => {
      if (k === i) return;
      if (straightStretches(leaderPath(label.leader)).some((line) => crosses(line, other)))
        found.push(`the leader of label ${i} crosses label ${k}`);
    });
  });
  return found;
}

describe('placeLabels', () => {
  it.each([
    // The week that drew Speeding over Distraction: two small slices meeting under the ring.
    ['small neighbours at the bottom', [2, 2, 1, 1, 5], [[70], [30], [50], [64], [18]]],
    [
      'a run of tiny neighbours at the side',
      [30, 1, 1, 1, 1, 30],
      [[32], [52], [52], [52], [52], [32]],
    ],
    ['tiny neighbours round 12 o’clock', [1, 1, 40, 1, 1], [[42], [42], [42], [42], [42]]],
    ['one huge slice', [97, 1, 1, 1], [[18], [70], [50], [64]]],
    [
      'all equal',
      [1, 1, 1, 1, 1, 1, 1, 1],
      [[22], [32], [42], [52], [62], [72], [36, 40], [40, 50]],
    ],
    ['a single slice', [5], [[52]]],
    // Right-to-left titles; Idle's, the longest, wraps.
    ['Arabic', [2, 2, 1, 1, 5], [[30], [20], [30, 40], [26, 42], [30, 38, 20, 24]]],
    ['Hebrew', [2, 2, 1, 1, 5], [[26], [32], [40, 36], [32, 24], [30, 28]]],
    // Long words that do not fit beside the ring at the middle line.
    ['Russian', [2, 2, 1, 1, 5], [[72], [76], [76, 54], [72], [66, 26]]],
  ])('%s: nothing overlaps, every label beside its own slice', (_case, values, titles) => {
    const slices = slicesOf(values, titles);
    expect(faults(slices, placeLabels(slices, geometry))).toEqual([]);
  });

  it('centres a label that has room on the middle of its slice, just off the ring', () => {
    // A quarter circle's slice from 12 o'clock has its middle at half past one.
    const [label] = placeLabels([{ angle: Math.PI / 4, words: [32], space: SPACE }], geometry);
    const radius = geometry.outer + geometry.clearance;
    expect(label).toMatchObject({ side: 'right', width: 40, height: LINE });
    expect(label.top + LINE / 2).toBeCloseTo(-radius * Math.cos(Math.PI / 4));
    expect(Math.hypot(label.left, label.top + label.height)).toBeCloseTo(radius);
    expect(label.maxWidth).toBeCloseTo(geometry.halfWidth - label.left);
  });

  it('wraps a long title beside its slice where the ring leaves it little room', () => {
    // At 3 o'clock the room is 138 - 75 = 63: two words of 50 take a line each.
    const [label] = placeLabels([{ angle: Math.PI / 2, words: [50, 50], space: SPACE }], geometry);
    expect(label).toMatchObject({ left: 75, top: 0, width: 58, height: 2 * LINE, maxWidth: 63 });
  });

  it('moves a label whose word is too long for the room beside the ring to where there is room', () => {
    // A word of 91 (99 with the padding, and a pixel) fits where the room is 100: where the ring
    // is 38 from the middle line.
    const [label] = placeLabels([{ angle: Math.PI / 2, words: [91], space: SPACE }], geometry);
    expect(label.left).toBeCloseTo(38);
    expect(label.top).toBeCloseTo(Math.sqrt(75 * 75 - 38 * 38));
    expect(label.height).toBe(LINE);
  });
});

describe('wrapWords', () => {
  it.each([
    ['on one line where the words fit', [30, 40], 80, { lines: 1, width: 74 }],
    ['before the word that does not fit', [30, 40, 20], 70, { lines: 2, width: 64 }],
    ['a word longer than the room on a line of its own', [30, 90, 20], 60, { lines: 3, width: 90 }],
  ])('breaks %s', (_case, words, room, expected) => {
    expect(wrapWords(words, SPACE, room)).toEqual(expected);
  });
});

describe('leaderPath', () => {
  const ring = { ring: 63, turn: 75 };
  const box = (left: number, top: number, width = 50) => ({ left, top, width, height: LINE });
  it.each([
    ['straight to a label beside the slice', { x: 64, y: 0 }, box(77, -8), 'M64,0 L75,0'],
    ['straight down to a label under it', { x: 64, y: 0 }, box(43, 57), 'M64,0 L64,55'],
    [
      'out to the labels’ circle first where a straight line would graze the ring',
      { x: 45, y: 44 },
      box(70, -30),
      'M45,44 L53.63,52.43 L68,-12',
    ],
    [
      'round the ring, clockwise, to a label pushed far down on the other side',
      { x: 64, y: 0 },
      box(-60, 90),
      'M64,0 L72,0 A72,72 0 0 1 -5.86,71.76 L-8,98',
    ],
    [
      'round the ring, back, to a label pushed far up',
      { x: 0, y: 64 },
      box(90, -8),
      'M0,64 L0,72 A72,72 0 0 0 72,0 L88,0',
    ],
  ])('runs %s', (_case, start, to, path) => {
    expect(leaderPath({ start, box: to, ...ring })).toBe(path);
  });
});
