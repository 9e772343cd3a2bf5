import { useDeferredValue, type ReactNode } from 'react';

export type StoryPagerProps = {
  /** How many pages there are. */
  count: number;
  /** The page in view: the pager opens on it, and reports every change through `onPageChange`. */
  page: number;
  onPageChange: (page: number) => void;
  /** Draws one page; asked only for the page in view and its two neighbours. */
  renderPage: (index: number) => ReactNode;
  /** Whether the neighbours of the page in view are drawn; while false only that page is. */
  neighbours?: boolean;
  testID?: string;
};

/**
 * Which pages to draw in full: the page in view at once, and its neighbours, once they may be drawn,
 * a moment later in a render of their own, so that opening a story costs what drawing one story costs.
 */
export function useDrawnPages(page: number, neighbours = true): (index: number) => boolean {
  const settled = useDeferredValue(neighbours ? page : Number.NaN, Number.NaN);
  return (index) => index === page || Math.abs(index - settled) <= 1;
}
