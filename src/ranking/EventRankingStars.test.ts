import { starSizes } from './EventRankingStars';

describe('starSizes', () => {
  it.each([
    // Not measured yet, and any phone's form: the full size.
    [0, { side: 48, icon: 36 }],
    [300, { side: 48, icon: 36 }],
    [240, { side: 48, icon: 36 }],
    // A window zoomed to 200 %: five stars share the row and keep their proportions.
    [150, { side: 30, icon: 23 }],
    [239, { side: 47, icon: 35 }],
  ])('in a row %i wide', (width, sizes) => {
    expect(starSizes(width)).toEqual(sizes);
  });
});
