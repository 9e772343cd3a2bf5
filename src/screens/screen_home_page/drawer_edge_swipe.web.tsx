import { useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { DrawerEdgeSwipeProps } from './drawer_edge_swipe';

// The drawer's web build has no gestures of its own, so a swipe from the leading edge is watched
// here, with the thresholds the drawer uses on phones. Vertical drags stay the browser's, so the list
// still scrolls and pulls from anywhere, the edge included.
const kEdgeWidth = 32;
const kMinDistance = 60;
const kMinVelocity = 500;
const kActivateAfter = 10;

export function DrawerEdgeSwipe({ onSwipeOpen, children }: DrawerEdgeSwipeProps) {
  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .hitSlop({ left: 0, width: kEdgeWidth })
        .activeOffsetX(kActivateAfter)
        .failOffsetY([-kActivateAfter, kActivateAfter])
        .onEnd(({ translationX, velocityX }) => {
          if (translationX >= kMinDistance || velocityX >= kMinVelocity) onSwipeOpen();
        }),
    [onSwipeOpen],
  );
  return (
    <GestureDetector gesture={swipe} touchAction="pan-y">
      <View style={styles.fill}>{children}</View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

// A browser takes what a scroller's content allows (a card's tap target allows every pan) up to the
// scroller, whatever stands above it; a scroller that allows only vertical pans leaves sideways
// drags to the edge swipe. React Native's style types do not know the property; the web renderer
// passes it on to CSS.
export const kEdgeSwipeScroller = { touchAction: 'pan-y' } as ViewStyle;

// The web build stands in for the native module: it must offer the same.
DrawerEdgeSwipe satisfies typeof import('./drawer_edge_swipe').DrawerEdgeSwipe;
kEdgeSwipeScroller satisfies typeof import('./drawer_edge_swipe').kEdgeSwipeScroller;
