import { useEffect, useRef, type RefObject } from 'react';
import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

/**
 * When a layer opens, a screen reader's focus moves into it (to `first`); when it closes, focus goes
 * back to the control that opened it (`opener`). Nothing moves when the screen first shows.
 */
export function useLayerFocus(
  open: boolean,
  first: RefObject<View | null>,
  opener: RefObject<View | null>,
): void {
  const shownBefore = useRef(open);
  useEffect(() => {
    if (shownBefore.current === open) return;
    shownBefore.current = open;
    const target = (open ? first : opener).current;
    const node = target ? findNodeHandle(target) : null;
    if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
  }, [open, first, opener]);
}
