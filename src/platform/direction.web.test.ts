import { applyLayoutDirection } from './direction';

describe('layout direction in the browser', () => {
  it.each([
    [true, 'rtl'],
    [false, 'ltr'],
  ])('isRTL %s sets dir="%s" on the document', (isRTL, dir) => {
    applyLayoutDirection(isRTL);
    expect(document.documentElement.getAttribute('dir')).toBe(dir);
    expect(document.body.getAttribute('dir')).toBe(dir);
  });
});
