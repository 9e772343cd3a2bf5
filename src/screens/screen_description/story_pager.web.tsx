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

// Each page is a place the pages must stop at: a hard flick turns one page, not two or more.
const kStopAtEachPage = { scrollSnapAlign: 'start', scrollSnapStop: 'always' } as ViewStyle;

// A row of pages one window wide that snap into place: the browser tells a swipe from a scroll of the
// story inside a page, as it does for any scroller in a scroller.
export function StoryPager({ count, page, onPageChange, renderPage, testID }: StoryPagerProps) {
  const { width } = useAppWindow();
  const isDrawn = useDrawnPages(page);
  const scroller = useRef<ScrollView>(null);
  const shown = useRef(page);
  useEffect(() => {
    shown.current = page;
  }, [page]);

  // Stands on the page in view when it opens, and again when the window's width changes.
  useLayoutEffect(() => {
    scroller.current?.scrollTo({ x: shown.current * width, animated: false });
  }, [width]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    if (index === shown.current || index < 0 || index >= count) return;
    shown.current = index;
    onPageChange(index);
  };

  return (
    <ScrollView
      ref={scroller}
      testID={testID}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      style={[styles.pager, kKeepOverscroll]}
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
