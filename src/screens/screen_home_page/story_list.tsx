import { useState, type ReactElement, type Ref } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type RefreshControlProps,
  type ViewToken,
} from 'react-native';

import type { ModelStory } from '../../models/model_story';
import { kCardGap } from './card_metrics';
import { StoryTapTarget } from './story_tap_target';

/** What the home screen asks of its list: to scroll, and to give the node the browser scrolls. */
export type StoryListHandle = Pick<
  FlatList<ModelStory>,
  'scrollToOffset' | 'scrollToIndex' | 'getScrollableNode'
>;

export type StoryListProps = {
  ref?: Ref<StoryListHandle>;
  testID: string;
  stories: readonly ModelStory[];
  /** The height of one card; cards stand `kCardGap` apart. */
  cardHeight: number;
  /** The cards that fit the window: all that is drawn when the list first shows. */
  initialCount: number;
  /** Opens the story of a card tapped. */
  onOpen: (index: number) => void;
  /** Stands in for the cards while there are none. */
  empty: ReactElement;
  refreshControl?: ReactElement<RefreshControlProps>;
  /**
   * The first and last cards wholly in view, whenever they change; never while none is. The list
   * takes the first function it is given.
   */
  onCardsInView?: (first: number, last: number) => void;
  /** The list's height, when it is laid out. */
  onHeight?: (height: number) => void;
};

const kWhollyInView = { itemVisiblePercentThreshold: 100 };

// Phones have the platform's own virtualised list, which places every card from its fixed height.
export function StoryList({
  ref,
  testID,
  stories,
  cardHeight,
  initialCount,
  onOpen,
  empty,
  refreshControl,
  onCardsInView,
  onHeight,
}: StoryListProps) {
  // The list takes these once; it refuses new ones later.
  const [viewability] = useState(() => ({
    viewabilityConfig: kWhollyInView,
    onViewableItemsChanged: ({ viewableItems }: { viewableItems: ViewToken<ModelStory>[] }) => {
      const indexes = viewableItems.flatMap((item) => (item.index === null ? [] : [item.index]));
      if (indexes.length > 0) onCardsInView?.(Math.min(...indexes), Math.max(...indexes));
    },
  }));
  return (
    <FlatList
      testID={testID}
      ref={ref as Ref<FlatList<ModelStory>>}
      data={stories}
      initialNumToRender={initialCount}
      keyExtractor={(_, index) => String(index)}
      getItemLayout={(_, index) => ({
        length: cardHeight,
        offset: index * (cardHeight + kCardGap),
        index,
      })}
      renderItem={({ index }) => <StoryTapTarget storyIndex={index} onOpen={() => onOpen(index)} />}
      ItemSeparatorComponent={StoryGap}
      ListEmptyComponent={empty}
      contentContainerStyle={stories.length === 0 ? styles.fillGrow : undefined}
      refreshControl={refreshControl}
      onLayout={(event: LayoutChangeEvent) => onHeight?.(event.nativeEvent.layout.height)}
      {...viewability}
    />
  );
}

function StoryGap() {
  return <View testID="story-gap" style={styles.gap} />;
}

const styles = StyleSheet.create({
  fillGrow: { flexGrow: 1, justifyContent: 'center' },
  gap: { height: kCardGap },
});
