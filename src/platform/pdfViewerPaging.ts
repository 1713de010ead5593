// Where the pages of a document sit in a vertical scroll view, and which of them is current.

export interface PageSize {
  width: number;
  height: number;
}

export interface PageBand {
  top: number;
  height: number;
}

/** Pages fitted to `width`, one under the other with `spacing` between them. */
export function pageBands(pages: readonly PageSize[], width: number, spacing: number): PageBand[] {
  const bands: PageBand[] = [];
  let top = 0;
  pages.forEach((page, index) => {
    if (index > 0) top += spacing;
    const height = page.width > 0 ? (width * page.height) / page.width : 0;
    bands.push({ top, height });
    top += height;
  });
  return bands;
}

export function contentHeight(bands: readonly PageBand[]): number {
  const last = bands[bands.length - 1];
  return last ? last.top + last.height : 0;
}

// Browsers stop a scroll a fraction of a pixel short of the end at some zoom levels.
const END_TOLERANCE = 2;

/**
 * The current page (from 1) for a viewport at `offset` that is `viewportHeight` tall: the page
 * that fills most of the viewport, and the last page once the view has reached the end (also when
 * the whole document fits in view). 0 while there is nothing to show.
 */
export function currentPage(
  bands: readonly PageBand[],
  offset: number,
  viewportHeight: number,
): number {
  if (bands.length === 0 || viewportHeight <= 0) return 0;
  if (offset + viewportHeight >= contentHeight(bands) - END_TOLERANCE) return bands.length;
  let best = 0;
  let bestVisible = -Infinity;
  bands.forEach((band, index) => {
    const visible =
      Math.min(band.top + band.height, offset + viewportHeight) - Math.max(band.top, offset);
    if (visible > bestVisible) {
      best = index;
      bestVisible = visible;
    }
  });
  return best + 1;
}
