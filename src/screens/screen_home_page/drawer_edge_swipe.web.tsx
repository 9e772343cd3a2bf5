import { useEffect, useEffectEvent, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DrawerEdgeSwipeProps } from './drawer_edge_swipe';

// The drawer's web build has no gestures of its own, so a swipe from the leading edge is watched
// here, with the thresholds the drawer uses on phones: a drag that starts at the edge, goes right
// before it goes up or down, and ends far enough or fast enough. Vertical drags stay the browser's,
// so the list still scrolls and pulls from anywhere, the edge included; the list lets the browser pan
// only vertically, so a sideways drag reaches this. The listeners are passive, as a flung list sends
// them every frame.
const kEdgeWidth = 32;
const kMinDistance = 60;
const kMinVelocity = 500;
const kActivateAfter = 10;
// The speed at the end of a drag is that of its last tenth of a second.
const kVelocityWindowMs = 100;

type Sample = { x: number; time: number };

export function DrawerEdgeSwipe({ onSwipeOpen, children }: DrawerEdgeSwipeProps) {
  const box = useRef<View>(null);
  const open = useEffectEvent(onSwipeOpen);

  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node) return;
    let drag: { id: number; x: number; y: number; active: boolean; samples: Sample[] } | null =
      null;

    const onDown = (event: PointerEvent) => {
      drag = null;
      if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
      if (event.clientX - node.getBoundingClientRect().left > kEdgeWidth) return;
      const sample = { x: event.clientX, time: event.timeStamp };
      drag = {
        id: event.pointerId,
        x: event.clientX,
        y: event.clientY,
        active: false,
        samples: [sample],
      };
    };
    const onMove = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.id) return;
      if (!drag.active) {
        if (Math.abs(event.clientY - drag.y) > kActivateAfter) {
          drag = null;
          return;
        }
        drag.active = event.clientX - drag.x > kActivateAfter;
      }
      drag.samples.push({ x: event.clientX, time: event.timeStamp });
      const since = event.timeStamp - kVelocityWindowMs;
      while (drag.samples.length > 2 && drag.samples[0].time < since) drag.samples.shift();
    };
    const onUp = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.id) return;
      const { active, samples, x } = drag;
      drag = null;
      if (!active) return;
      const first = samples[0];
      const seconds = (event.timeStamp - first.time) / 1000;
      const velocity = seconds > 0 ? (event.clientX - first.x) / seconds : 0;
      if (event.clientX - x >= kMinDistance || velocity >= kMinVelocity) open();
    };
    const onCancel = () => {
      drag = null;
    };

    const passive = { passive: true };
    node.addEventListener('pointerdown', onDown, passive);
    node.addEventListener('pointermove', onMove, passive);
    node.addEventListener('pointerup', onUp, passive);
    node.addEventListener('pointercancel', onCancel, passive);
    return () => {
      node.removeEventListener('pointerdown', onDown);
      node.removeEventListener('pointermove', onMove);
      node.removeEventListener('pointerup', onUp);
      node.removeEventListener('pointercancel', onCancel);
    };
  }, []);

  return (
    <View ref={box} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

// The web build stands in for the native module: it must offer the same.
DrawerEdgeSwipe satisfies typeof import('./drawer_edge_swipe').DrawerEdgeSwipe;
