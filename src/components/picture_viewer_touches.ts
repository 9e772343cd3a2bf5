import { useEffect, useEffectEvent, type RefObject } from 'react';
import type { View } from 'react-native';

// The web viewer's reading of fingers on the picture.

// Two taps this close in time (ms) and place (px) are a double tap; a finger that moves further is a drag.
const kDoubleTapGap = 300;
const kDoubleTapReach = 40;
const kTapSlop = 10;

export type Point = { x: number; y: number };

type TouchHandlers = {
  /** The second of two quick taps, at its point in the element. */
  onTap: (at: Point) => void;
  /** One finger moving, by how far down it has come. */
  onDrag: (dy: number) => void;
  onDragEnd: (dx: number, dy: number) => void;
};

// One finger on the element: a double tap, or a drag. Two fingers are the browser's pinch, left to it.
export function useTouches(target: RefObject<View | null>, handlers: TouchHandlers) {
  const onTap = useEffectEvent(handlers.onTap);
  const onDrag = useEffectEvent(handlers.onDrag);
  const onDragEnd = useEffectEvent(handlers.onDragEnd);
  useEffect(() => {
    const element = target.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    let down: (Point & { moved: boolean }) | null = null;
    let lastTap: (Point & { at: number }) | null = null;

    const start = (event: TouchEvent) => {
      const touch = event.touches[0];
      down =
        event.touches.length === 1 ? { x: touch.clientX, y: touch.clientY, moved: false } : null;
      if (!down) onDragEnd(0, 0);
    };
    const move = (event: TouchEvent) => {
      if (!down) return;
      if (event.touches.length !== 1) {
        down = null;
        onDragEnd(0, 0);
        return;
      }
      const touch = event.touches[0];
      if (Math.hypot(touch.clientX - down.x, touch.clientY - down.y) > kTapSlop) down.moved = true;
      if (down.moved) onDrag(touch.clientY - down.y);
    };
    const end = (event: TouchEvent) => {
      const from = down;
      down = null;
      if (!from || event.touches.length > 0) return;
      const touch = event.changedTouches[0];
      if (from.moved) {
        lastTap = null;
        onDragEnd(touch.clientX - from.x, touch.clientY - from.y);
        return;
      }
      const tap = { x: touch.clientX, y: touch.clientY, at: event.timeStamp };
      const isSecond =
        lastTap !== null &&
        tap.at - lastTap.at < kDoubleTapGap &&
        Math.hypot(tap.x - lastTap.x, tap.y - lastTap.y) < kDoubleTapReach;
      lastTap = isSecond ? null : tap;
      if (!isSecond) return;
      // No click and no double click of the browser's own follow.
      event.preventDefault();
      const rect = element.getBoundingClientRect();
      onTap({ x: tap.x - rect.left, y: tap.y - rect.top });
    };
    // The browser has taken the finger (a pinch, a scroll): no tap, and the picture goes back.
    const cancel = () => {
      down = null;
      lastTap = null;
      onDragEnd(0, 0);
    };
    // A mouse has its own double click.
    const doubleClick = (event: MouseEvent) => {
      const rect = element.getBoundingClientRect();
      onTap({ x: event.clientX - rect.left, y: event.clientY - rect.top });
    };
    element.addEventListener('touchstart', start, { passive: true });
    element.addEventListener('touchmove', move, { passive: true });
    element.addEventListener('touchend', end, { passive: false });
    element.addEventListener('touchcancel', cancel);
    element.addEventListener('dblclick', doubleClick);
    return () => {
      element.removeEventListener('touchstart', start);
      element.removeEventListener('touchmove', move);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', cancel);
      element.removeEventListener('dblclick', doubleClick);
    };
  }, [target]);
}
