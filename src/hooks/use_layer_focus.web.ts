import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

// In a browser a View's ref is its element. Keyboard focus moves into a layer as it opens and back
// to its opener as it closes, unless the reader has already moved focus elsewhere. A closed layer is
// expected to be inert (see InertView).
export function useLayerFocus(
  open: boolean,
  first: RefObject<View | null>,
  opener: RefObject<View | null>,
): void {
  const shownBefore = useRef(open);
  useEffect(() => {
    if (shownBefore.current === open) return;
    shownBefore.current = open;
    const into = focusable(first.current as unknown as HTMLElement | null);
    const back = focusable(opener.current as unknown as HTMLElement | null);
    if (open) {
      into?.focus();
      return;
    }
    // Focus left in the closed layer (now inert) or dropped to the page goes back to the opener.
    const active = document.activeElement;
    if (!active || active === document.body || active.closest('[inert]')) back?.focus();
  }, [open, first, opener]);
}

// A component's ref may be a wrapper around the control that takes focus.
function focusable(element: HTMLElement | null): HTMLElement | null {
  if (!element || element.tabIndex >= 0) return element;
  return element.querySelector<HTMLElement>('[tabindex="0"], button, input');
}

useLayerFocus satisfies typeof import('./use_layer_focus').useLayerFocus;
