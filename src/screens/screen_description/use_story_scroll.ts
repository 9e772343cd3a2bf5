import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { floatingBarHidden, snappedBarHidden } from './app_bar_offset';
import { kNoUserScroll, trackUserScroll, type UserScroll } from './user_scroll_direction';

// The page counts as at rest once no scroll event has come for this long; wheels and the web report
// no end of a scroll, so a quiet spell is the one sign that works everywhere.
const kRestMs = 120;
const kSnapMs = 200;
const kEase = Easing.bezier(0.25, 0.1, 0.25, 1);

type ScrollEventHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

/**
 * Follows the story page's scrolling: the floating app bar's shift, and whether the floating buttons
 * are shown (after a scroll toward the start) or not (after one toward the end; at rest the last
 * value stays).
 */
export function useStoryScroll(barExtent: number) {
  const [barShift] = useState(() => new Animated.Value(0));
  const [isFabVisible, setIsFabVisible] = useState(true);
  const track = useRef({
    // Unknown after a change of page, until the new page's first scroll event says where it stands.
    offset: 0 as number | undefined,
    hidden: 0,
    dragging: false,
    user: kNoUserScroll as UserScroll,
    restTimer: null as ReturnType<typeof setTimeout> | null,
  });

  useEffect(() => {
    const state = track.current;
    return () => {
      if (state.restTimer) clearTimeout(state.restTimer);
    };
  }, []);

  // A snap under way gives up where it stands when the reader scrolls again.
  const holdBar = () => {
    barShift.stopAnimation((value) => {
      track.current.hidden = -value;
    });
  };

  const rest = () => {
    const state = track.current;
    if (state.restTimer) clearTimeout(state.restTimer);
    state.restTimer = null;
    state.user = trackUserScroll(state.user, { type: 'rest' });
    const target = snappedBarHidden({
      hidden: state.hidden,
      offset: state.offset ?? 0,
      extent: barExtent,
      direction: state.user.direction,
    });
    if (target === state.hidden) return;
    state.hidden = target;
    Animated.timing(barShift, {
      toValue: -target,
      duration: kSnapMs,
      easing: kEase,
      useNativeDriver: false,
    }).start();
  };

  const awaitRest = () => {
    const state = track.current;
    if (state.restTimer) clearTimeout(state.restTimer);
    state.restTimer = setTimeout(() => {
      state.restTimer = null;
      if (!state.dragging) rest();
    }, kRestMs);
  };

  const onScroll: ScrollEventHandler = (event) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const state = track.current;
    const offset = contentOffset.y;
    if (state.offset === undefined) {
      state.offset = offset;
      return;
    }
    const delta = offset - state.offset;
    if (delta === 0) return;
    holdBar();
    state.hidden = floatingBarHidden({
      hidden: state.hidden,
      previousOffset: state.offset,
      offset,
      maxOffset: Math.max(0, contentSize.height - layoutMeasurement.height),
      extent: barExtent,
    });
    barShift.setValue(-state.hidden);
    state.offset = offset;
    state.user = trackUserScroll(state.user, { type: 'move', delta });
    setIsFabVisible(state.user.direction === 'towardStart');
    awaitRest();
  };

  const onScrollBeginDrag: ScrollEventHandler = () => {
    const state = track.current;
    state.dragging = true;
    state.user = trackUserScroll(state.user, { type: 'dragBegin' });
    holdBar();
  };

  const onScrollEndDrag: ScrollEventHandler = () => {
    const state = track.current;
    state.dragging = false;
    state.user = trackUserScroll(state.user, { type: 'dragEnd' });
    awaitRest();
  };

  // Another story has come into view: the bar and the buttons show again, as on a story just opened,
  // and its own scrolling drives them from its next scroll event on.
  const restart = () => {
    const state = track.current;
    if (state.restTimer) clearTimeout(state.restTimer);
    barShift.stopAnimation();
    barShift.setValue(0);
    Object.assign(state, {
      offset: undefined,
      hidden: 0,
      dragging: false,
      user: kNoUserScroll,
      restTimer: null,
    });
    setIsFabVisible(true);
  };

  return {
    barShift,
    isFabVisible,
    restart,
    scrollHandlers: {
      onScroll,
      onScrollBeginDrag,
      onScrollEndDrag,
      onMomentumScrollEnd: rest,
      scrollEventThrottle: 16,
    },
  };
}
