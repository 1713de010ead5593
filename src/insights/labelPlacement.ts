// Where the donut's labels go: at their slice's centroid on the label circle, pushed apart
// vertically where neighbours on the same side would overlap.

export interface Centroid {
  x: number;
  y: number;
}

export interface PlacedLabel {
  /** Index of the slice in the donut's own order. */
  index: number;
  x: number;
  y: number;
  anchor: 'start' | 'end';
}

const LINE = 10;
const OUTWARDS = 10;

/** Left side first from the top down, then the right side from the bottom up. */
function walkOrder(centroids: readonly Centroid[]): number[] {
  const indices = centroids.map((_c, index) => index);
  const left = indices
    .filter((i) => centroids[i].x <= 0)
    .sort((a, b) => centroids[a].y - centroids[b].y);
  const right = indices
    .filter((i) => centroids[i].x > 0)
    .sort((a, b) => centroids[b].y - centroids[a].y);
  return [...left, ...right];
}

/**
 * Places one label per centroid (relative to the donut's centre). Walking round the ring, a label
 * closer than one line to the one before it on the same side moves a further line down on the
 * left or up on the right; the last label sits a line higher. Labels stand 10 units out from their
 * centroid and are anchored on the side away from the ring.
 */
export function placeLabels(centroids: readonly Centroid[]): PlacedLabel[] {
  const order = walkOrder(centroids);
  const placed: PlacedLabel[] = [];
  let left = 0;
  let right = 0;
  order.forEach((index, position) => {
    const { x, y } = centroids[index];
    let labelY = y;
    if (position > 0 && position === order.length - 1) {
      labelY = y - LINE;
    } else if (position > 0) {
      let reference = centroids[order[position - 1]].y;
      if (x < 0 && left > 0) reference += LINE * left;
      else if (x > 0 && right > 0) reference -= LINE * right;
      if (Math.abs(y - reference) < LINE) {
        if (x < 0) {
          left += 1;
          labelY = y + LINE * left;
        } else {
          right += 1;
          labelY = y - LINE * right;
        }
      } else {
        left = 0;
        right = 0;
      }
    }
    placed.push({
      index,
      x: x > 0 ? x + OUTWARDS : x - OUTWARDS,
      y: labelY,
      anchor: x > 0 ? 'start' : 'end',
    });
  });
  return placed.sort((a, b) => a.index - b.index);
}
