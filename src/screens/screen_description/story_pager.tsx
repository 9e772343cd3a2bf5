import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import { useDrawnPages, type StoryPagerProps } from './story_pager_pages';

// The platform's own pager: it tells a swipe from a scroll of the story inside it, and springs back
// past the first and the last page.
export function StoryPager({
  count,
  page,
  onPageChange,
  renderPage,
  neighbours,
  testID,
}: StoryPagerProps) {
  const isDrawn = useDrawnPages(page, neighbours);
  // The pager keeps its own place once open; `page` follows it through `onPageSelected`.
  const [initialPage] = useState(page);
  return (
    <PagerView
      testID={testID}
      style={styles.pager}
      initialPage={initialPage}
      offscreenPageLimit={1}
      overdrag
      onPageSelected={(event) => onPageChange(event.nativeEvent.position)}
    >
      {Array.from({ length: count }, (_, index) => (
        <View key={index} testID={`story-page-${index}`} collapsable={false}>
          {isDrawn(index) ? renderPage(index) : null}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({ pager: { flex: 1 } });
