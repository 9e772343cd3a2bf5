import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState, type RefObject } from 'react';

import type { ModelStory } from '../../models/model_story';
import { NewsProvider } from '../../providers/provider_news';
import { useRead } from '../../state/notifier_scope';
import type { StoryListHandle } from './story_list';

type List = RefObject<StoryListHandle | null>;
type Shown = { first: number; last: number };

// A story is found again in a refetched list by its fields, or failing that by its link, which an
// edited story keeps.
function placeOf(stories: readonly ModelStory[], story: ModelStory): number {
  const same = stories.findIndex((candidate) => candidate.equals(story));
  if (same >= 0 || story.articleLink === '') return same;
  return stories.findIndex((candidate) => candidate.articleLink === story.articleLink);
}

/**
 * Brings the story last read on a story screen into view when the home list comes back, as the reader
 * may have swiped far from the card they tapped. A card already wholly in view leaves the list
 * where it is. Gives the props the list needs to say which cards it shows.
 */
export function useLastReadInView(listRef: List) {
  const news = useRead(NewsProvider);
  const place = useRef({
    shown: null as Shown | null,
    pending: undefined as ModelStory | undefined,
  });

  // Scrolls the list to the pending story unless its card is wholly in view; says whether it did.
  const reveal = useCallback((): boolean => {
    const { shown, pending } = place.current;
    const index = pending ? placeOf(news.stories, pending) : -1;
    if (index < 0 || (shown && index >= shown.first && index <= shown.last)) return false;
    // Above the cards in view it comes in at the top; below them, at the bottom.
    const viewPosition = shown && index < shown.first ? 0 : 1;
    listRef.current?.scrollToIndex({ index, viewPosition, animated: false });
    return true;
  }, [news, listRef]);

  // A scroll made while the list is not drawn (the web draws no screen that is covered) does
  // nothing; the list's return is seen by its new layout or by what it then says it shows.
  const revealPending = useCallback(() => {
    if (!place.current.pending) return;
    reveal();
    place.current.pending = undefined;
  }, [reveal]);

  const [listProps] = useState(() => ({
    onCardsInView: (first: number, last: number) => {
      place.current.shown = { first, last };
      revealPending();
    },
    onHeight: (height: number) => {
      if (height > 0) revealPending();
    },
  }));

  useFocusEffect(
    useCallback(() => {
      place.current.pending = news.takeLastRead();
      if (!reveal()) place.current.pending = undefined;
    }, [news, reveal]),
  );

  return listProps;
}
