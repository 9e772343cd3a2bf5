import { useEffect, useLayoutEffect, useRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { useAppWindow } from '../../hooks/use_app_window';
import { useDrawnPages, type StoryPagerProps } from './story_pager_pages';

// A swipe past the first or the last page stops at the edge rather than passing on to the browser,
// whose own history swipe would otherwise leave the story. React Native's style types do not know
// the property; the web renderer passes it on to CSS.
const kKeepOverscroll = { overscrollBehaviorX: 'contain' } as ViewStyle;

// How long the pages stand still before a swipe counts as over.
const kRestMs = 200;

// The pages snap into place, and each is a place they must stop at: a hard flick turns one page,
// not two or more. The snapping is the pager's own rather than the scroll view's paging, which
// wraps every page in a snap area of its own that a flick may pass.
const kSnapToPages = { scrollSnapType: 'x mandatory' } as ViewStyle;
const kStopAtEachPage = { scrollSnapAlign: 'start', scrollSnapStop: 'always' } as ViewStyle;

// A row of pages one window wide that snap into place: the browser tells a swipe from a scroll of the
// story inside a page, as it does for any scroller in a scroller.
export function StoryPager({
  count,
  page,
  onPageChange,
  renderPage,
  neighbours,
  testID,
}: StoryPagerProps) {
  const { width } = useAppWindow();
  const isDrawn = useDrawnPages(page, neighbours);
  const scroller = useRef<ScrollView>(null);
  const shown = useRef(page);
  useEffect(() => {
    shown.current = page;
  }, [page]);

  // Where the pages stand, as last scrolled to or reported: a scroller opens at 0.
  const offset = useRef(0);
  // Stands on the page in view when it opens, and again when the window's width changes. A scroll
  // makes the browser lay the page out at once, so none is asked for where the pages already stand
  // (the first story, as it opens).
  useLayoutEffect(() => {
    const x = shown.current * width;
    if (x === offset.current) return;
    offset.current = x;
    scroller.current?.scrollTo({ x, animated: false });
  }, [width]);

  // A level swipe toward the outside of the first or the last page has nothing to scroll, and
  // Chromium on a phone takes it for its history swipe all the same, whatever the pager's
  // overscroll behaviour, and leaves the story. Such a move is kept from the browser.
  useEffect(() => {
    const node = (
      scroller.current as unknown as { getScrollableNode?(): HTMLElement } | null
    )?.getScrollableNode?.();
    if (!node) return;
    let start: { x: number; y: number } | null = null;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      start = event.touches.length === 1 && touch ? { x: touch.clientX, y: touch.clientY } : null;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!start || !touch || !event.cancelable) return;
      const dx = touch.clientX - start.x;
      if (Math.abs(dx) <= Math.abs(touch.clientY - start.y)) return;
      const atStart = node.scrollLeft <= 0;
      const atEnd = node.scrollLeft >= node.scrollWidth - node.clientWidth - 1;
      if ((dx > 0 && atStart) || (dx < 0 && atEnd)) event.preventDefault();
    };
    node.addEventListener('touchstart', onStart, { passive: true });
    node.addEventListener('touchmove', onMove, { passive: false });
    return () => {
      node.removeEventListener('touchstart', onStart);
      node.removeEventListener('touchmove', onMove);
    };
  }, []);

  // The page a finger took the pages at, until they come to rest: a swipe from there goes one page
  // either way at most. A browser may carry a hard flick past a snap stop all the same, so the pages
  // are held there. Scrolls of a keyboard or a scroll bar are not held.
  const swipedFrom = useRef<number | null>(null);
  const rest = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(rest.current), []);
  const endSwipeAtRest = () => {
    clearTimeout(rest.current);
    rest.current = setTimeout(() => {
      swipedFrom.current = null;
    }, kRestMs);
  };
  const onTouchStart = () => {
    clearTimeout(rest.current);
    swipedFrom.current = shown.current;
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const reported = event.nativeEvent.contentOffset.x;
    const from = swipedFrom.current;
    let shownAt = reported;
    if (from !== null) {
      shownAt = Math.min(Math.max(reported, (from - 1) * width), (from + 1) * width);
      if (shownAt !== reported) scroller.current?.scrollTo({ x: shownAt, animated: false });
      endSwipeAtRest();
    }
    offset.current = shownAt;
    const index = Math.round(shownAt / width);
    if (index === shown.current || index < 0 || index >= count) return;
    shown.current = index;
    onPageChange(index);
  };

  return (
    <ScrollView
      ref={scroller}
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onTouchStart={onTouchStart}
      onTouchEnd={endSwipeAtRest}
      style={[styles.pager, kKeepOverscroll, kSnapToPages]}
      contentContainerStyle={styles.row}
    >
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={`story-page-${index}`}
          style={[styles.page, kStopAtEachPage, { width }]}
        >
          {isDrawn(index) ? renderPage(index) : null}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  row: { flexGrow: 1 },
  page: { flex: 1 },
});

// The web build stands in for the native module: it must offer the same.
StoryPager satisfies typeof import('./story_pager').StoryPager;
