import type * as Device from './device';

afterEach(() => window.localStorage.clear());

// The scale is read once, as the app's code loads anew on each page load: each case loads it anew.
function freshDevice(): typeof Device {
  let device: typeof Device | undefined;
  jest.isolateModules(() => {
    device = jest.requireActual<typeof Device>('./device');
  });
  if (!device) throw new Error('the device module did not load');
  return device;
}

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
      const { FONT_SCALE_OVERRIDE_KEY, fontScale, textScaleFactor } = freshDevice();
      if (stored !== null) window.localStorage.setItem(FONT_SCALE_OVERRIDE_KEY, stored);
      expect(fontScale()).toBe(scale);
      expect(textScaleFactor(1.5)).toBe(factor);
    },
  );
});
