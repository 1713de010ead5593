import { placeLabels } from './labelPlacement';

const ys = (centroids: { x: number; y: number }[]) => placeLabels(centroids).map((l) => l.y);

describe('placeLabels', () => {
  it('puts a lone label at its centroid, 10 units outwards, anchored away from the ring', () => {
    expect(placeLabels([{ x: 30, y: -70 }])).toEqual([
      { index: 0, x: 40, y: -70, anchor: 'start' },
    ]);
    expect(placeLabels([{ x: -30, y: 5 }])).toEqual([{ index: 0, x: -40, y: 5, anchor: 'end' }]);
    // A centroid straight under the centre counts as the left side.
    expect(placeLabels([{ x: 0, y: 75 }])[0]).toMatchObject({ x: -10, anchor: 'end' });
  });

  it('raises the last label by a line', () => {
    expect(
      ys([
        { x: 60, y: -40 },
        { x: -60, y: 40 },
      ]),
    ).toEqual([-50, 40]);
  });

  it.each([
    [
      'pushes crowded left labels down, one more line each',
      [
        { x: -50, y: 0 },
        { x: -50, y: 4 },
        { x: -50, y: 8 },
        { x: 50, y: -50 },
      ],
      [0, 14, 28, -60],
    ],
    [
      'pushes crowded right labels up, walking them from the bottom',
      [
        { x: 50, y: 22 },
        { x: -50, y: -40 },
        { x: 50, y: 30 },
        { x: 50, y: 0 },
        { x: 50, y: 25 },
      ],
      [2, -40, 30, -10, 15],
    ],
    [
      'leaves labels a line or more apart where they are',
      [
        { x: -50, y: -30 },
        { x: -50, y: 0 },
        { x: -50, y: 30 },
        { x: 50, y: 0 },
      ],
      [-30, 0, 30, -10],
    ],
  ])('%s', (_label, centroids, expected) => {
    expect(ys(centroids)).toEqual(expected);
  });
});
