/*
 * Checks the paging arithmetic on plain numbers, without rendering: page sizes become stacked
 * bands, and the bands with a scroll offset and view height give the current page, counted from 1.
 */
import { contentHeight, currentPage, pageBands } from './pdfViewerPaging';

// Three pages of 400 × 600 shown 400 wide with 1 point between them: tops 0, 601 and 1202.
const bands = pageBands(
  [
    { width: 400, height: 600 },
    { width: 400, height: 600 },
    { width: 400, height: 600 },
  ],
  400,
  1,
);

describe('pageBands', () => {
  it('fits each page to the width and stacks them with the spacing between', () => {
    // 200 × 300 at width 100 is halved to 150 high; the next page starts at 150 + 1 = 151.
    expect(
      pageBands(
        [
          { width: 200, height: 300 },
          { width: 400, height: 200 },
        ],
        100,
        1,
      ),
    ).toEqual([
      { top: 0, height: 150 },
      { top: 151, height: 50 },
    ]);
    // The last top plus its height, 1202 + 600; no spacing follows the last page.
    expect(contentHeight(bands)).toBe(1802);
  });
});

describe('currentPage', () => {
  // At offset 400 the view spans 400 to 1100: 200 points of page 1 and 499 of page 2, hence 2.
  it.each([
    ['the top', 0, 700, 1],
    ['the first page still filling most of the view', 250, 700, 1],
    ['the second page filling most of the view', 400, 700, 2],
    ['the last page mostly in view, short of the end', 1000, 700, 3],
    ['the end', 1102, 700, 3],
    ['a fraction of a pixel short of the end', 1101.5, 700, 3],
    ['a document that fits in view', 0, 2000, 3],
    ['a view not laid out yet', 0, 0, 0],
  ])('at %s', (_case, offset, height, page) => {
    expect(currentPage(bands, offset, height)).toBe(page);
  });

  it('is 0 for a document without pages', () => {
    expect(currentPage([], 0, 700)).toBe(0);
  });
});
