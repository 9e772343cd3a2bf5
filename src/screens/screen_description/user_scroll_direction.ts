import type { ScrollDirection } from './app_bar_offset';

// The direction of the reader's own scrolling. A drag sets it; the fling or bounce that follows the
// finger keeps it, even where the page moves the other way as it springs back, until the page rests.
export type UserScroll = {
  direction: ScrollDirection | null;
  /** The finger has left the page and the page is still moving on its own. */
  coasting: boolean;
};

export type ScrollEvent =
  | { type: 'dragBegin' }
  | { type: 'dragEnd' }
  | { type: 'rest' }
  | { type: 'move'; delta: number };

export const kNoUserScroll: UserScroll = { direction: null, coasting: false };

export function trackUserScroll(state: UserScroll, event: ScrollEvent): UserScroll {
  switch (event.type) {
    case 'dragBegin':
    case 'rest':
      return { direction: state.direction, coasting: false };
    case 'dragEnd':
      return { direction: state.direction, coasting: true };
    case 'move':
      if (state.coasting || event.delta === 0) return state;
      return { direction: event.delta < 0 ? 'towardStart' : 'towardEnd', coasting: false };
  }
}
