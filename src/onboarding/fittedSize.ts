/**
 * The font size at which a title's longest word, `natural` wide at `size`, fits `room`: `size`
 * where it fits (or is not measured yet), smaller in proportion where it does not, as in a window
 * zoomed to 200 %, never below `smallest`; a word is not broken, so it would be cut at the sides.
 */
export function fittedSize(
  natural: number,
  room: number,
  { size, smallest }: { size: number; smallest: number },
): number {
  if (natural <= 0 || room <= 0 || natural <= room) return size;
  return Math.max(smallest, Math.floor((size * (room - 1)) / natural));
}
