/*
 * Makes one story's card pressable: the title and date for its spoken label are looked up in the
 * news provider by the card's index, and a press goes straight to the caller's callback.
 */
import { Pressable } from 'react-native';

import { NewsProvider } from '../../providers/provider_news';
import { useWatch } from '../../state/notifier_scope';
import { shownText } from '../../utils/shown_text';
import { CardStories } from './card_stories';

/**
 * `onOpen` takes no index because the list's `renderItem` has already bound it to this card's own.
 */
export type StoryTapTargetProps = { storyIndex: number; onOpen: () => void };

// One button for screen readers, read as the story's title and then its date.
export function StoryTapTarget({ storyIndex, onOpen }: StoryTapTargetProps) {
  const news = useWatch(NewsProvider);
  return (
    <Pressable
      testID={`story-card-${storyIndex}`}
      accessibilityRole="button"
      accessibilityLabel={`${shownText(news.getStoryTitle(storyIndex))}, ${shownText(news.getStoryDate(storyIndex))}`}
      onPress={onOpen}
    >
      <CardStories storyIndex={storyIndex} />
    </Pressable>
  );
}
