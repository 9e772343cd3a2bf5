import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

export type DrawerEdgeSwipeProps = { onSwipeOpen: () => void; children: ReactNode };

// On phones the drawer follows a swipe from the leading edge by itself.
export function DrawerEdgeSwipe({ children }: DrawerEdgeSwipeProps) {
  return children;
}

/** The style of a scroller inside the edge swipe's reach; phones need none. */
export const kEdgeSwipeScroller: ViewStyle = {};
