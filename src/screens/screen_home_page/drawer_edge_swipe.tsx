import type { ReactNode } from 'react';

export type DrawerEdgeSwipeProps = { onSwipeOpen: () => void; children: ReactNode };

// On phones the drawer follows a swipe from the leading edge by itself.
export function DrawerEdgeSwipe({ children }: DrawerEdgeSwipeProps) {
  return children;
}
