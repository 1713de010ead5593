import { FONT_SCALE_OVERRIDE_KEY, fontScale, textScaleFactor } from './device';

afterEach(() => window.localStorage.clear());

describe('the font scale the browser build plays', () => {
  it.each([
    [null, 1, 1],
    ['2', 2, 1.5],
    ['1.3', 1.3, 1.3],
    ['0.5', 1, 1],
    ['big', 1, 1],
  ])(
    'stored %j gives the scale %s and, capped at 1.5, the text factor %s',
    (stored, scale, factor) => {
      if (stored !== null) window.localStorage.setItem(FONT_SCALE_OVERRIDE_KEY, stored);
      expect(fontScale()).toBe(scale);
      expect(textScaleFactor(1.5)).toBe(factor);
    },
  );
});
