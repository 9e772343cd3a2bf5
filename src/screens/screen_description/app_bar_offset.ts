// The story's app bar floats: it scrolls away with the page, any scroll back toward the top brings
// it out again from wherever the page stands, and when the page comes to rest the bar finishes the
// move it had begun: all the way out after a scroll toward the end, all the way in after one back. These functions give how far the bar is pushed up out of view.

export type ScrollDirection = 'towardStart' | 'towardEnd';

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/**
 * The bar's hidden amount after the page moved from `previousOffset` to `offset`. Offsets beyond
 * the scroll range (a bounce at either end) count as the nearest end, so a bounce does not move it.
 */
export function floatingBarHidden({
  hidden,
  previousOffset,
  offset,
  maxOffset,
  extent,
}: {
  hidden: number;
  previousOffset: number;
  offset: number;
  maxOffset: number;
  /** The bar's full height. */
  extent: number;
}): number {
  const from = clamp(previousOffset, 0, maxOffset);
  const to = clamp(offset, 0, maxOffset);
  // The bar never stands lower than its place at the top of the page.
  return clamp(hidden + (to - from), 0, Math.min(extent, to));
}

/** Where the bar settles when the page comes to rest after a scroll in `direction`. */
export function snappedBarHidden({
  hidden,
  offset,
  extent,
  direction,
}: {
  hidden: number;
  offset: number;
  extent: number;
  direction: ScrollDirection | null;
}): number {
  if (direction === 'towardStart') return 0;
  // Fully out even near the top, where the page itself has moved less than the bar's height.
  if (direction === 'towardEnd' && offset > 0) return extent;
  return hidden;
}
