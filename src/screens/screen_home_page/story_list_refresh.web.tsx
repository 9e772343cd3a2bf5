import { useEffect, useState, type RefObject } from 'react';
import { ActivityIndicator, StyleSheet, View, type FlatList } from 'react-native';

import MaterialIcons from '../../components/material_icons';
import { kBrandColor, kPalette } from '../../themes';
import type { StoryListRefresh } from './story_list_refresh';
import { usePulledRefresh } from './use_pulled_refresh';

// A browser has no pull-down gesture for a scrolling element, and react-native-web's RefreshControl
// draws nothing, so the web build follows a finger or the mouse dragging the list down from its top.
const kDamping = 0.5;
const kTriggerDistance = 64;
const kMaxDistance = 96;
const kRestingDistance = 64;
const kIndicatorSize = 40;
// A drag longer than this is a pull, and the click it ends with does not open a story.
const kClickSlop = 10;

export function useStoryListRefresh(
  refresh: () => Promise<void>,
  list: RefObject<Pick<FlatList, 'getScrollableNode'> | null>,
): StoryListRefresh {
  const { refreshing, onRefresh } = usePulledRefresh(refresh);
  const [distance, setDistance] = useState(0);

  useEffect(() => {
    const node: HTMLElement | undefined = list.current?.getScrollableNode();
    if (!node || refreshing) return;
    let startY: number | null = null;
    let pulled = 0;
    let swallowClick = false;

    const begin = (y: number) => {
      if (node.scrollTop > 0) return false;
      startY = y;
      pulled = 0;
      return true;
    };
    const follow = (y: number, event: Event) => {
      if (startY === null) return;
      const dy = y - startY;
      if (dy <= 0 || node.scrollTop > 0) {
        // Moving up is an ordinary scroll.
        if (dy < 0) startY = null;
        pulled = 0;
        setDistance(0);
        return;
      }
      // Neither the list nor the page moves while the list is being pulled.
      event.preventDefault();
      if (dy > kClickSlop) swallowClick = true;
      pulled = Math.min(dy * kDamping, kMaxDistance);
      setDistance(pulled);
    };
    const release = () => {
      if (startY === null) return;
      startY = null;
      // A tap pulls nothing: the page is not drawn again for it.
      if (pulled !== 0) setDistance(0);
      if (pulled >= kTriggerDistance) onRefresh();
      pulled = 0;
      // The click that a mouse drag ends with comes before any timer.
      setTimeout(() => {
        swallowClick = false;
      });
    };

    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) begin(event.touches[0].clientY);
    };
    const onTouchMove = (event: TouchEvent) => follow(event.touches[0].clientY, event);
    const onMouseMove = (event: MouseEvent) => follow(event.clientY, event);
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      release();
    };
    const onMouseDown = (event: MouseEvent) => {
      if (event.button !== 0 || !begin(event.clientY)) return;
      // Keeps the browser from dragging a picture or selecting text instead.
      event.preventDefault();
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };

    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', release);
    node.addEventListener('touchcancel', release);
    node.addEventListener('mousedown', onMouseDown);
    node.addEventListener('click', onClick, { capture: true });
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', release);
      node.removeEventListener('touchcancel', release);
      node.removeEventListener('mousedown', onMouseDown);
      node.removeEventListener('click', onClick, { capture: true });
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, [list, refreshing, onRefresh]);

  const shown = refreshing ? kRestingDistance : distance;
  const progress = Math.min(1, distance / kTriggerDistance);
  const indicator =
    shown > 0 ? (
      <View style={styles.lane}>
        <View
          testID="refresh-indicator"
          style={[styles.circle, { transform: [{ translateY: shown - kIndicatorSize }] }]}
        >
          {refreshing ? (
            <ActivityIndicator color={kBrandColor} />
          ) : (
            <MaterialIcons
              name="refresh"
              size={24}
              color={kBrandColor}
              style={{ opacity: progress, transform: [{ rotate: `${progress * 270}deg` }] }}
            />
          )}
        </View>
      </View>
    ) : null;

  return { refreshControl: undefined, indicator };
}

const styles = StyleSheet.create({
  lane: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    pointerEvents: 'none',
  },
  circle: {
    width: kIndicatorSize,
    height: kIndicatorSize,
    borderRadius: kIndicatorSize / 2,
    backgroundColor: kPalette.indicatorDisc,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.3)',
  },
});

// The web build stands in for the native module: it must offer the same.
useStoryListRefresh satisfies typeof import('./story_list_refresh').useStoryListRefresh;
